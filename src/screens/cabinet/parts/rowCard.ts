import type { ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';

/**
 * The frame of a cabinet card whose parts sit side by side and wrap under each other where the
 * text no longer fits beside them: on the elevated fill, with a hairline border.
 */
export const ROW_CARD = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  backgroundColor: colors.bgElevated,
  borderWidth: 1,
  borderColor: colors.border,
} as const satisfies ViewStyle;
