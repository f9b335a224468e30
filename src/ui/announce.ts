import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Says `message` through the phone's screen reader after what it is saying now. Only iOS needs it:
 * Android and the browser read live regions (`LiveRegion`) by themselves.
 */
export function announce(message: string): void {
  if (!message || Platform.OS !== 'ios') return;
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
}
