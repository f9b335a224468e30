import { Children, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useStages } from './stages';

/**
 * A column whose children are drawn in stages in the browser (src/ui/stages.ts): the `first` of
 * them at once, then one more after each paint. Phones draw them all at once.
 */
export function StagedView({
  children,
  first = 1,
  style,
}: {
  children: ReactNode;
  first?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const items = Children.toArray(children);
  const stage = useStages(Math.max(1, items.length - first + 1));
  return <View style={style}>{items.slice(0, first + stage - 1)}</View>;
}
