// The signed-in app's chunk (src/app/RootStack.tsx), fetched ahead while the wall is up: the page
// names it (<meta name="velaro-signed-in-chunk">, written by scripts/web-page.mjs, as Metro names
// the file by its content hash), and a prefetch link has the browser fetch it into its cache without
// running it. The sign-in runs it from there. A page that names none, a development server's, is
// left as it is.
export const SIGNED_IN_CHUNK_META = 'velaro-signed-in-chunk';

export function prefetchSignedIn(): void {
  const href = document.querySelector(`meta[name="${SIGNED_IN_CHUNK_META}"]`)?.getAttribute('content');
  if (!href || document.querySelector(`link[rel="prefetch"][href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}
