// What the scanner does when the camera is refused for good or cannot start, in a browser.
import type { PermissionResponse } from 'expo-camera';

/**
 * A browser that has denied the site its camera does not ask again, whatever the page does: the
 * player gives it back in the browser's own site settings.
 */
export function accessBlocked(permission: PermissionResponse): boolean {
  return !permission.granted && permission.status === 'denied';
}

export const BLOCKED_HINT =
  'Браузер запретил этому сайту камеру. Нажмите на значок слева от адреса сайта, разрешите камеру и обновите страницу.';

/** A page cannot open the browser's settings: the scanner tells how to get there instead. */
export async function openCameraSettings(): Promise<boolean> {
  return false;
}
