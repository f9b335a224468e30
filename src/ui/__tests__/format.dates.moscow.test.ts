/**
 * @jest-environment ./jest/tz-environment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */
import { itShowsDatesIn } from './dateCases';

itShowsDatesIn('Europe/Moscow', 'moscow');
