import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/motion';
import { colors } from '@/ui/theme';

/** A white dot with a pulsing halo: the player is in play. */
export function LiveDot() {
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 1200,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.8, 0] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2.6] });

  return (
    <View style={styles.box} testID="live-dot">
      <Animated.View style={[styles.dot, styles.halo, { opacity, transform: [{ scale }] }]} />
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 7, height: 7 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.white },
  halo: { position: 'absolute', left: 0, top: 0 },
});
