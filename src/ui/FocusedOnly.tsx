import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFromA11y } from './a11y';

/**
 * A navigator's screen that stays drawn while another one is shown (the bottom tabs keep every
 * visited tab's screen in place under the current one): out of the keyboard's and the screen
 * readers' reach until it is the one shown again.
 */
export function FocusedOnly({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} {...hiddenFromA11y(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
