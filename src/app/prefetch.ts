// Phones carry the whole app in one bundle: there is no chunk to fetch ahead (the browser build's
// own is in prefetch.web.ts).
export function prefetchSignedIn(): void {}
