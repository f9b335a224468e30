/*
 * Checks the contrast helpers against known ratios, then checks that `legible` and `behindWhite`
 * shift a colour just far enough to reach a wanted ratio. Results are measured again with
 * `contrastRatio`, so its own cases come first as the ground for the rest. Faded colours are
 * blended before measuring, because the ratio must hold for what is drawn.
 */
import { behindWhite, blend, contrastRatio, legible, type Dimmed } from '@/ui/contrast';
import { colors } from '@/ui/theme';

/** A colour's hue (degrees) and saturation, to see that only its lightness moved. */
function hueAndSaturation(hex: string): [number, number] {
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;
  // A grey has no spread between channels and gets 0; for pure white or black the division would
  // be 0 by 0.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  // Adding 6 before the remainder keeps reds with more blue than green from going negative:
  // #e03a40 gives -0.036, then 5.964, so about 358 degrees.
  const h = d === 0 ? 0 : max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s];
}

it.each([
  ['white on black', '#ffffff', '#000000', 21],
  ['white on the short stack red', '#ffffff', '#e03a40', 4.33],
  ['the knockouts red on a card', '#e03a40', colors.bgElevated, 4.14],
])('measures %s', (_, a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
});

const FADED: Dimmed = { opacity: 0.6, over: colors.bg };

describe.each<[string, string, string, number, Dimmed | undefined]>([
  ['a passing teal on a card', '#0e9aad', colors.bgElevated, 4.5, undefined],
  ['a violet as large text on a card', '#7c4ce0', colors.bgElevated, 3, undefined],
  ['a violet on a card', '#7c4ce0', colors.bgElevated, 4.5, undefined],
  ['a pink on its own tint', '#d93a8c', blend('#d93a8c', 0.12, colors.bg), 4.5, undefined],
  ['the dim grey faded to 60 %', colors.textDim, colors.bg, 4.5, FADED],
  ['a gold behind white', '#b8860b', colors.white, 4.5, undefined],
  ['a light grey on white', '#dddddd', colors.white, 3, undefined],
])('%s', (_, colour, background, ratio, dimmed) => {
  const drawn = legible(colour, background, ratio, dimmed);
  // Both colours pass through the same fading, so the two ratios compare what reaches the eye
  // rather than the stored values.
  const seen = (c: string) => (dimmed ? blend(c, dimmed.opacity, dimmed.over) : c);
  const before = contrastRatio(seen(colour), seen(background));

  it('reaches the ratio, and stays unchanged when it already held', () => {
    const after = contrastRatio(seen(drawn), seen(background));
    expect(after).toBeGreaterThanOrEqual(ratio);
    if (before >= ratio) expect(drawn).toBe(colour);
    // Moved in small steps: no further than it must.
    else expect(after).toBeLessThan(ratio + 0.25);
  });

  it('keeps the hue and the saturation', () => {
    const [hue, saturation] = hueAndSaturation(colour);
    const [newHue, newSaturation] = hueAndSaturation(drawn);
    // The small tolerances leave room for rounding, since a hex colour holds whole channel steps
    // from 0 to 255.
    expect(Math.abs(newHue - hue)).toBeLessThan(2);
    expect(Math.abs(newSaturation - saturation)).toBeLessThan(0.03);
  });
});

it('darkens a fill for white text, faded as a closed poster is too, and gives the same colour again', () => {
  const closed: Dimmed = { opacity: 0.85, over: colors.bg };
  const fill = behindWhite('#e03a40', 4.5, closed);
  // White is faded along with the fill, as both are part of the poster. Unfaded, white on this red
  // measures 4.33, so the fill has to darken to reach 4.5.
  expect(
    contrastRatio(blend(colors.white, 0.85, colors.bg), blend(fill, 0.85, colors.bg)),
  ).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(colors.white, behindWhite('#e03a40'))).toBeGreaterThanOrEqual(4.5);
  expect(behindWhite('#2f6fe0')).toBe('#2f6fe0');
  expect(behindWhite('#e03a40', 4.5, closed)).toBe(fill);
});
