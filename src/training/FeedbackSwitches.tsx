import { Pressable, StyleSheet, View } from 'react-native';

import { CrossLine, GameIcon } from './drawings';
import { PRESSED } from './GameButton';
import { gameColors, OFF_COLOR } from './palette';
import type { GameFeedback } from './useGameFeedback';

/** The sound and vibration switches; they wait for the stored settings before they take a press. */
export function FeedbackSwitches({ feedback }: { feedback: GameFeedback }) {
  const { settings, ready, toggle } = feedback;
  return (
    <View style={styles.switches}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Звук"
        accessibilityState={{ checked: settings.sound, disabled: !ready }}
        aria-checked={settings.sound}
        disabled={!ready}
        onPress={() => toggle('sound')}
        style={({ pressed }) => [styles.switch, pressed && PRESSED]}
      >
        <GameIcon
          name={settings.sound ? 'sound' : 'muted'}
          color={settings.sound ? gameColors.gold : OFF_COLOR}
        />
      </Pressable>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Вибрация"
        accessibilityState={{ checked: settings.vibration, disabled: !ready }}
        aria-checked={settings.vibration}
        disabled={!ready}
        onPress={() => toggle('vibration')}
        style={({ pressed }) => [styles.switch, pressed && PRESSED]}
      >
        <GameIcon name="vibration" color={settings.vibration ? gameColors.gold : OFF_COLOR} />
        {settings.vibration ? null : (
          <View style={styles.crossBox} pointerEvents="none">
            <CrossLine color={OFF_COLOR} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  switches: { flexDirection: 'row', gap: 4 },
  switch: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  crossBox: {
    position: 'absolute',
    width: 24,
    height: 24,
    left: 10,
    top: 10,
  },
});
