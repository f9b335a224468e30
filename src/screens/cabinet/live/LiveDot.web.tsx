import { StyleSheet, View } from 'react-native';

import { useOnScreen } from '@/ui/onScreen';

import { PULSE, dotStyles as dot } from './pulse';

/**
 * The browser's live dot: the halo's pulse is a CSS animation, which the browser runs off the
 * page's script. Animated has no native driver on the web and would restyle the halo in every
 * frame from JavaScript, for as long as the dot is on screen. Out of sight the halo stands still:
 * a running animation has the page draw frames of its own.
 */
export function LiveDot() {
  const { ref, onScreen } = useOnScreen();
  return (
    <View ref={ref} style={dot.box} testID="live-dot">
      <View style={[dot.dot, dot.halo, onScreen ? styles.pulse : styles.still]} />
      <View style={dot.dot} />
    </View>
  );
}

// Animated's Easing.out(Easing.quad), 1 − (1 − t)², is a quadratic Bézier curve with the control
// point (½, 1); raised to the cubic one CSS takes, its control points are (⅓, ⅔) and (⅔, 1).
const EASE_OUT_QUAD = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)';

const styles = StyleSheet.create({
  pulse: {
    // React Native Web's own style keys for CSS animations; the phones' types do not know them.
    ...({
      animationKeyframes: [
        {
          '0%': { opacity: PULSE.opacity[0], transform: [{ scale: PULSE.scale[0] }] },
          '100%': { opacity: PULSE.opacity[1], transform: [{ scale: PULSE.scale[1] }] },
        },
      ],
      animationDuration: `${PULSE.ms}ms`,
      animationTimingFunction: EASE_OUT_QUAD,
      animationIterationCount: 'infinite',
    } as object),
  },
  still: { opacity: 0 },
});
