/*
 * Draws a fixed titled placeholder, taking no props and keeping no state.
 */
import { Placeholder } from '@/ui/Placeholder';

export function CheckinScannerScreen() {
  return <Placeholder title="Сканер QR" />;
}
