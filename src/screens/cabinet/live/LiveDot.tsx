import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/motion';

import { PULSE, dotStyles as styles } from './pulse';

/**
 * A white dot with a pulsing halo: the player is in play. The pulse runs on the native driver;
 * the browser has its own form (LiveDot.web.tsx).
 */
export function LiveDot() {
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE.ms,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [...PULSE.opacity] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [...PULSE.scale] });

  return (
    <View style={styles.box} testID="live-dot">
      <Animated.View style={[styles.dot, styles.halo, { opacity, transform: [{ scale }] }]} />
      <View style={styles.dot} />
    </View>
  );
}
