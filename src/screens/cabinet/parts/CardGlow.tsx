import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

/** A soft coloured glow falling from a card's top right corner; drawn behind the content. */
export function CardGlow({ color, id, opacity = 0.35 }: { color: string; id: string; opacity?: number }) {
  return (
    <View pointerEvents="none" style={styles.corner}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="100%" cy="0%" r="100%" fx="100%" fy="0%">
            <Stop offset="0" stopColor={color} stopOpacity={opacity} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0, width: 220, height: 160 },
});
