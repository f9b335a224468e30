// The live dot's look, shared by its phone and browser forms (LiveDot.tsx, LiveDot.web.tsx).
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

/** One beat of the halo, over and over: it grows and fades out. */
export const PULSE = { ms: 1200, opacity: [0.8, 0], scale: [1, 2.6] } as const;

export const dotStyles = StyleSheet.create({
  box: { width: 7, height: 7 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.white },
  halo: { position: 'absolute', left: 0, top: 0 },
});
