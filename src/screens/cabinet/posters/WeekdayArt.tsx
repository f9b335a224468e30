import type { ReactNode } from 'react';
import Svg, { Circle, Ellipse, G, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';

const W = colors.white;
const STROKE = { stroke: W, strokeWidth: 3, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const TINT = { fill: W, fillOpacity: 0.3 } as const;
const NONE = { fill: 'none' } as const;

/** A spade of unit size around (0, 0): the blade from −1 to about 0.8, the foot down to 1.1. */
const SPADE =
  'M0,-1 C0.55,-0.45 1,-0.1 1,0.3 C1,0.72 0.6,0.92 0.3,0.82 C0.16,0.77 0.07,0.68 0,0.56 ' +
  'C-0.07,0.68 -0.16,0.77 -0.3,0.82 C-0.6,0.92 -1,0.72 -1,0.3 C-1,-0.1 -0.55,-0.45 0,-1 Z';
const SPADE_FOOT = 'M0,0.45 L0.34,1.1 L-0.34,1.1 Z';

function Spade({ x, y, size, opacity = 1 }: { x: number; y: number; size: number; opacity?: number }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${size})`} opacity={opacity}>
      <Path d={SPADE} fill={W} />
      <Path d={SPADE_FOOT} fill={W} />
    </G>
  );
}

const EMBLEMS: Record<number, () => ReactNode> = {
  // Monday: a stack of chips going up.
  0: () => (
    <G>
      {[50, 42, 34, 26].map((cy) => (
        <G key={cy}>
          <Path d={`M15,${cy} v5 a17,5.5 0 0 0 34,0 v-5`} {...TINT} {...STROKE} />
          <Ellipse cx={32} cy={cy} rx={17} ry={5.5} fill={W} fillOpacity={0.25} {...STROKE} />
        </G>
      ))}
      <Line x1={32} y1={17} x2={32} y2={3} {...STROKE} />
      <Polyline points="25,10 32,3 39,10" {...NONE} {...STROKE} />
    </G>
  ),
  // Tuesday: two cards fanned out, a spade on the front one.
  1: () => (
    <G>
      <G rotation={-12} origin="32, 50">
        <Rect x={15} y={10} width={24} height={36} rx={4} {...NONE} {...STROKE} />
      </G>
      <G rotation={10} origin="32, 50">
        <Rect x={26} y={12} width={24} height={36} rx={4} {...TINT} {...STROKE} />
        <Spade x={38} y={28} size={6.5} />
      </G>
    </G>
  ),
  // Wednesday: a target.
  2: () => (
    <G>
      <Circle cx={32} cy={32} r={22} {...NONE} {...STROKE} />
      <Circle cx={32} cy={32} r={12} {...TINT} {...STROKE} />
      <Circle cx={32} cy={32} r={4} fill={W} />
      <Line x1={32} y1={3} x2={32} y2={12} {...STROKE} />
      <Line x1={32} y1={52} x2={32} y2={61} {...STROKE} />
      <Line x1={3} y1={32} x2={12} y2={32} {...STROKE} />
      <Line x1={52} y1={32} x2={61} y2={32} {...STROKE} />
    </G>
  ),
  // Thursday: a lightning bolt between two motion strokes.
  3: () => (
    <G>
      <Polygon points="37,4 17,35 30,35 25,60 47,26 34,26 41,4" {...TINT} {...STROKE} />
      <Path d="M11,18 Q3,32 11,46" {...NONE} {...STROKE} />
      <Path d="M53,18 Q61,32 53,46" {...NONE} {...STROKE} />
    </G>
  ),
  // Friday: a flame with a small solid flame at its foot.
  4: () => (
    <G>
      <Path
        d="M32,4 C41,15 50,24 50,40 C50,52 42,60 32,60 C22,60 14,52 14,40 C14,30 19,23 24,16 C26,23 28,26 30,28 C29,19 29,12 32,4 Z"
        {...TINT}
        {...STROKE}
      />
      <Path
        d="M32,35 C36,40 40,44 40,50 C40,55 36,58 32,58 C28,58 24,55 24,50 C24,45 28,40 32,35 Z"
        fill={W}
      />
    </G>
  ),
  // Saturday: a crown on a base line, with a jewel.
  5: () => (
    <G>
      <Polygon points="10,46 13,17 23,31 32,11 41,31 51,17 54,46" {...TINT} {...STROKE} />
      <Line x1={9} y1={54} x2={55} y2={54} {...STROKE} />
      <Circle cx={32} cy={38} r={3.5} fill={W} />
    </G>
  ),
  // Sunday: a bloom of three petals on a stem with a foot.
  6: () => (
    <G>
      <Path d="M14,17 C24,19 30,29 32,40 C22,40 14,32 14,17 Z" {...TINT} {...STROKE} />
      <Path d="M50,17 C40,19 34,29 32,40 C42,40 50,32 50,17 Z" {...TINT} {...STROKE} />
      <Path d="M32,7 C40,17 40,31 32,40 C24,31 24,17 32,7 Z" {...TINT} {...STROKE} />
      <Line x1={32} y1={40} x2={32} y2={53} {...STROKE} />
      <Path d="M21,58 Q32,50 43,58" {...NONE} {...STROKE} />
    </G>
  ),
};

/** The emblem of a weekday (Monday 0 … Sunday 6), or a plain spade without a date. */
export function WeekdayArt({ wd, size = 96 }: { wd: number | null | undefined; size?: number }) {
  const emblem = typeof wd === 'number' ? EMBLEMS[wd] : undefined;
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID={`weekday-art-${emblem ? wd : 'none'}`}>
      {emblem ? emblem() : <Spade x={32} y={30} size={22} opacity={0.85} />}
    </Svg>
  );
}
