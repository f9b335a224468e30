// The page's start: the splash before any script, the cut WOFF2 faces that the page preloads and
// the app draws with (never the phones' TTFs), and the signed-in app's chunk fetched ahead of the
// sign-in without being run.
import { expect, openApp, signIn, test } from './fixtures';

test('the page brings the splash in its HTML and drops it once the wall is drawn in the preloaded WOFF2 faces; the signed-in chunk comes ahead', async ({
  page,
}) => {
  const page0 = await (await page.request.get('/')).text();
  expect(page0).toMatch(/<div id="splash">\s*<!--[^]*?-->\s*<svg[^>]*aria-label="Веларо"/);
  const preloaded = [...page0.matchAll(/<link rel="preload" href="([^"]+\.woff2)" as="font"/g)].map(
    (m) => m[1],
  );
  expect(preloaded).toHaveLength(2);
  const prefetched = /<meta name="velaro-signed-in-chunk" content="([^"]+\/RootStack-[0-9a-f]+\.js)"/.exec(
    page0,
  )?.[1];
  expect(prefetched).toBeTruthy();

  await openApp(page);
  await expect(page.getByText('Вход в Веларо')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // Both faces are in, and they are the files the page preloaded.
  expect(
    await page.evaluate(() =>
      ['600', '700'].map((w) =>
        document.fonts.check(`${w} 1em Unbounded_${w === '600' ? '600SemiBold' : '700Bold'}`),
      ),
    ),
  ).toEqual([true, true]);
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(woff2|ttf)$/.test(p)),
  );
  expect(fonts.sort()).toEqual([...preloaded].sort());
  // The chunk is fetched once the wall is up, and only the sign-in runs it.
  await expect
    .poll(() =>
      page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)),
    )
    .toContain(prefetched);
  expect(await page.getByTestId('club-card-club-default').count()).toBe(0);
});

test('signed in, the page opens on the clubs list through the signed-in chunk', async ({ page }) => {
  await signIn(page);
  await openApp(page);
  await expect(page.getByTestId('club-card-club-default')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
});
