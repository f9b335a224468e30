import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Polygon, Text as SvgText } from 'react-native-svg';

import type { WheelPrize } from '@/api/clubClient';
import { NATIVE_DRIVER } from '@/ui/motion';
import { colors, cp } from '@/ui/theme';

import {
  DEFAULT_WHEEL_SIZE,
  SPIN_MS,
  labelPlacement,
  prizeColor,
  sectorLabel,
  sectorPath,
  wheelLayout,
} from './wheel';
import { wheelDrawing } from '../palette';

/** A fast start and a long, gentle stop. */
const SPIN_EASING = Easing.bezier(0.12, 0.8, 0.18, 1);
const POINTER_ROOM = 14;
// SVG text on the web falls back to a serif face; phones draw their system font.
const LABEL_FONT = Platform.OS === 'web' ? 'system-ui, -apple-system, Roboto, Arial, sans-serif' : undefined;

/**
 * The prize wheel, turned clockwise by `rotation` degrees. Each new `rotation` is animated over
 * `SPIN_MS` from wherever the wheel stands; the angle only grows, so it is never reduced modulo 360
 * (that would spin the wheel backwards). Only the angle changes during a spin: the face is drawn
 * once per set of prizes.
 */
export function PrizeWheel({
  prizes,
  rotation,
  size = DEFAULT_WHEEL_SIZE,
}: {
  prizes: WheelPrize[];
  rotation: number;
  size?: number;
}) {
  const [angle] = useState(() => new Animated.Value(rotation));
  const firstRun = useRef(true);

  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const spin = Animated.timing(angle, {
      toValue: rotation,
      duration: SPIN_MS,
      easing: SPIN_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    spin.start();
    return () => spin.stop();
  }, [angle, rotation]);

  const rotate = useMemo(
    () => angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }),
    [angle],
  );

  return (
    <View style={{ width: size, height: size + POINTER_ROOM }} testID="prize-wheel">
      <Animated.View
        testID="prize-wheel-disc"
        style={[styles.disc, { width: size, height: size, transform: [{ rotate }] }]}
      >
        <WheelFace prizes={prizes} size={size} />
      </Animated.View>
      <View pointerEvents="none" style={[styles.pointer, { left: (size - 22) / 2 }]}>
        <Svg width={22} height={26} viewBox="0 0 20 24">
          <Polygon points="0,0 20,0 10,24" fill={cp.red} stroke={colors.white} strokeWidth={1.5} />
        </Svg>
      </View>
    </View>
  );
}

const WheelFace = memo(function WheelFace({ prizes, size }: { prizes: WheelPrize[]; size: number }) {
  const sectors = wheelLayout(prizes);
  const n = Math.max(1, sectors.length);
  return (
    <Svg width={size} height={size} viewBox="-6 -6 212 212">
      <Circle cx={100} cy={100} r={104} fill={wheelDrawing.rim} stroke={cp.gold} strokeWidth={2} />
      {sectors.map((s, i) => (
        <Path
          key={`s${i}`}
          d={sectorPath(i, n)}
          fill={prizeColor(s.prize.color, s.prizeIndex)}
          stroke={wheelDrawing.sectorLine}
          strokeWidth={0.6}
        />
      ))}
      {sectors.map((s, i) => {
        const label = sectorLabel(s.prize.title, n);
        const at = labelPlacement(i, n);
        return (
          <SvgText
            key={`l${i}`}
            x={at.x}
            y={at.y}
            dy={label.fontSize * 0.35}
            transform={`rotate(${at.angle} 100 100)`}
            textAnchor="middle"
            fill={colors.white}
            stroke={wheelDrawing.labelOutline}
            strokeWidth={0.4}
            fontWeight="700"
            fontFamily={LABEL_FONT}
            fontSize={label.fontSize}
          >
            {label.text}
          </SvgText>
        );
      })}
      <Circle cx={100} cy={100} r={14} fill={wheelDrawing.hub} stroke={cp.gold} strokeWidth={3} />
    </Svg>
  );
});

const styles = StyleSheet.create({
  disc: { position: 'absolute', top: POINTER_ROOM, left: 0 },
  pointer: { position: 'absolute', top: 0 },
});
