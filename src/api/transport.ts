// Phones: Expo's own fetch, called by name rather than through the global. React Native's fetch
// runs over XMLHttpRequest, which follows every redirect whatever `redirect` says; Expo's native
// client honours it (OkHttp with redirects switched off on Android, a session delegate that
// declines them on iOS) and hands the 3xx answer back unfollowed. The global `fetch` is Expo's
// too unless the app is built with EXPO_PUBLIC_USE_RN_FETCH, which would bring the old one back.
import { fetch as expoFetch, type FetchRequestInit } from 'expo/fetch';

export type SendInit = Omit<RequestInit, 'body'> & { body?: string | FormData | null };

/** Sends one request and resolves to the response head; the body is read by the caller. */
export function send(url: string, init: SendInit): Promise<Response> {
  return expoFetch(url, init as FetchRequestInit) as unknown as Promise<Response>;
}
