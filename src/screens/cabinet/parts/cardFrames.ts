// The frames the cabinet's cards and boxes share.
import type { ViewStyle } from 'react-native';

import { colors, radius } from '@/ui/theme';

/** A card or a box of the cabinet: on the elevated fill, with a hairline border. */
export const ELEVATED = {
  backgroundColor: colors.bgElevated,
  borderWidth: 1,
  borderColor: colors.border,
} as const satisfies ViewStyle;

/**
 * The frame of a cabinet card whose parts sit side by side and wrap under each other where the
 * text no longer fits beside them.
 */
export const ROW_CARD = { ...ELEVATED, flexDirection: 'row', flexWrap: 'wrap' } as const satisfies ViewStyle;

/** A box of the achievements tab: the rings, the path, the calendar. */
export const TAB_BOX = { ...ELEVATED, borderRadius: radius.md, padding: 14 } as const satisfies ViewStyle;

/** A row of a card's list (the ladder's levels, the prizes, the strong hands): its parts side by side, framed. */
export const LIST_ROW = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 10,
  borderRadius: radius.sm,
  borderWidth: 1,
  borderColor: colors.border,
} as const satisfies ViewStyle;
