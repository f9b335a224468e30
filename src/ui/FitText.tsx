import { Text, type TextProps } from 'react-native';

export type FitTextProps = TextProps & {
  /** The smallest share of the style's font size the text may shrink to (0.7 by default). */
  minimumFontScale?: number;
};

/**
 * A text that shrinks, down to `minimumFontScale`, rather than break a word or lose its end: on a
 * narrow phone a level name or a player's name keeps its letters together. It keeps to
 * `numberOfLines` (one by default) and ends with "…" only when even the smallest size is too big.
 */
export function FitText({ minimumFontScale = 0.7, numberOfLines = 1, ...rest }: FitTextProps) {
  return (
    <Text {...rest} numberOfLines={numberOfLines} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />
  );
}
