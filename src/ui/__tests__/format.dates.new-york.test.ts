/**
 * @jest-environment ./jest/tz-environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { itShowsDatesIn } from './dateCases';

itShowsDatesIn('America/New_York', 'newYork');
