import { Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Text as SvgText } from 'react-native-svg';

import { colors, fontSize as textSize } from '@/ui/theme';

/** A ring's share held to 0…100; anything unreadable draws as 0. */
export function clampPct(pct: number): number {
  return Number.isFinite(pct) ? Math.min(100, Math.max(0, pct)) : 0;
}

const R = 26;
const CIRCUMFERENCE = 2 * Math.PI * R;
// A browser draws SVG text in its serif face unless told otherwise; phones use the system face.
const FONT =
  Platform.OS === 'web'
    ? '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
    : undefined;

/** A percentage ring: a track and an arc from the top, clockwise, with the share in the middle. */
export function Ring({ pct, label, sub, color }: { pct: number; label: string; sub: string; color: string }) {
  const value = clampPct(pct);
  const text = `${Math.round(value)}%`;
  return (
    <View style={styles.box} accessible accessibilityLabel={`${label}: ${text}, ${sub}`}>
      <Svg width={80} height={80} viewBox="0 0 64 64">
        <Circle cx={32} cy={32} r={R} stroke={colors.border} strokeWidth={6} fill="none" />
        {value > 0 ? (
          <G rotation={-90} origin="32, 32">
            <Circle
              testID="ring-arc"
              cx={32}
              cy={32}
              r={R}
              stroke={color}
              strokeWidth={6}
              strokeLinecap="round"
              strokeDasharray={[(value / 100) * CIRCUMFERENCE, CIRCUMFERENCE]}
              fill="none"
            />
          </G>
        ) : null}
        <SvgText
          x={32}
          y={37}
          textAnchor="middle"
          fill={color}
          fontSize={14}
          fontWeight="800"
          fontFamily={FONT}
        >
          {text}
        </SvgText>
      </Svg>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.sub}>{sub}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  label: { color: colors.text, fontSize: textSize.label, fontWeight: '700', marginTop: 2 },
  sub: { color: colors.textDim, fontSize: textSize.caption, marginTop: 1 },
});
