// What the scanner does when the camera is refused for good or cannot start, on a phone. The
// browser's version is cameraAccess.web.ts.
import type { PermissionResponse } from 'expo-camera';
import { Linking } from 'react-native';

/** The system will not ask again: only the phone's settings can give the camera back. */
export function accessBlocked(permission: PermissionResponse): boolean {
  return !permission.granted && permission.canAskAgain === false;
}

/** How to give the camera back when the settings page did not open. */
export const BLOCKED_HINT =
  'Доступ к камере запрещён. Откройте настройки телефона, найдите Веларо и разрешите камеру.';

/** Opens the app's page of the phone's settings; false when the system would not open it. */
export async function openCameraSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
