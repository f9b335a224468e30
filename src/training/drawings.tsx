// Vector drawings of the training table: the felt table, the bots' portraits, chip stacks and line icons.
// All of them are decoration; screen readers skip them, and the components around them carry the labels.
import { StyleSheet } from 'react-native';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Line, Path } from 'react-native-svg';

import { Decoration, useSvgId } from '@/ui/poker/decoration';
import { FeltTable, type TableLook } from '@/ui/poker/FeltTable';

import { AVATAR_PALETTES, chipColors, faceColors, gameColors, tableColors } from './palette';

// The table on a 360 × 440 canvas, stretched to whatever box it is given: a shadow on the floor, the rail,
// a gold rim, the felt with its weave, a dashed betting line and a faint oval round the board.
const TABLE: TableLook = {
  canvas: { width: 360, height: 440 },
  shadow: { x: 29, y: 20, width: 302, height: 410, rx: 148, color: tableColors.shadow, opacity: 0.35 },
  rail: {
    x: 23,
    y: 11,
    width: 314,
    height: 411,
    rx: 153,
    fill: { linear: stops(tableColors.rail, [0, 0.25, 0.7, 1]), x1: '0', y1: '0', x2: '1', y2: '1' },
    edge: tableColors.railEdge,
  },
  rim: {
    x: 35,
    y: 23,
    width: 290,
    height: 387,
    rx: 141,
    fill: { linear: stops(tableColors.rim, [0, 0.45, 1]), x1: '0', y1: '0', x2: '1', y2: '1' },
  },
  felt: {
    x: 38,
    y: 26,
    width: 284,
    height: 381,
    rx: 139,
    fill: {
      radial: stops(tableColors.felt, [0, 0.65, 1]),
      cx: '50%',
      cy: '40%',
      r: '65%',
      fx: '50%',
      fy: '40%',
    },
  },
  weave: {
    tile: 5,
    dots: [
      [0, 0],
      [3, 3],
    ],
    color: tableColors.weave,
    opacity: 0.07,
  },
  line: {
    x: 48,
    y: 36,
    width: 264,
    height: 361,
    rx: 129,
    color: tableColors.line,
    opacity: 0.28,
    thickness: 1.2,
    dash: '3 4',
  },
  centre: { cx: 180, cy: 228, rx: 94, ry: 54, color: tableColors.centre, opacity: 0.1 },
};

function stops(colors: readonly string[], offsets: readonly number[]) {
  return colors.map((color, i) => [offsets[i], color] as const);
}

/** The oval felt table, stretched over its whole box. */
export function TableSurface() {
  return <FeltTable look={TABLE} />;
}

/** A head-and-shoulders portrait; seat parity and seat mod 3 pick one of four hair styles. */
export function Avatar({ seat, size = 38 }: { seat: number; size?: number }) {
  const clip = useSvgId('avatar');
  const colors = AVATAR_PALETTES[Math.abs(Math.trunc(seat)) % AVATAR_PALETTES.length];
  const hairBottom = seat % 2 === 1 ? 47 : 38;
  const sideSwept = seat % 3 !== 0;
  return (
    <Decoration>
      <Svg width={size} height={size} viewBox="0 0 64 64">
        <Defs>
          <ClipPath id={clip}>
            <Circle cx="32" cy="32" r="31" />
          </ClipPath>
        </Defs>
        <Circle cx="32" cy="32" r="31" fill={colors.backdrop} />
        <G clipPath={`url(#${clip})`}>
          <Path d="M8 64 L8 52 C8 44.5 18 40 32 40 C46 40 56 44.5 56 52 L56 64 Z" fill={colors.shirt} />
          <Path d="M26 37 L38 37 L38 45 L32 52 L26 45 Z" fill={colors.skin} />
          <Path
            d={`M16.5 29 C16.5 9 47.5 9 47.5 29 L47.5 ${hairBottom - 3} Q47.5 ${hairBottom} 44 ${hairBottom} L20 ${hairBottom} Q16.5 ${hairBottom} 16.5 ${hairBottom - 3} Z`}
            fill={colors.hair}
          />
          <Ellipse cx="32" cy="29" rx="13" ry="17" fill={colors.skin} />
          <Path
            d={
              sideSwept
                ? 'M18.5 27 C17.5 13 30 9 39 12 C44 13.5 46.5 19 45.5 25 C40 19.5 31 17.5 23 22 C21 23.5 19.5 25 18.5 27 Z'
                : 'M18.5 26 C18.5 12 45.5 12 45.5 26 C42 21 37.5 19 32 23.5 C26.5 19 22 21 18.5 26 Z'
            }
            fill={colors.hair}
          />
          <Circle cx="27" cy="29" r="1.25" fill={faceColors.eyes} />
          <Circle cx="37" cy="29" r="1.25" fill={faceColors.eyes} />
          <Path
            d="M28 37 Q32 40 36 37"
            fill="none"
            stroke={faceColors.mouth}
            strokeWidth={1.5}
            strokeLinecap="round"
          />
        </G>
      </Svg>
    </Decoration>
  );
}

const CHIP_W = 18;
const CHIP_H = 11;
/**
 * How far each chip is raised above the one below; being less than CHIP_H, it makes neighbours
 * overlap by 8.
 */
const CHIP_STEP = 3;

/** Three small chips; gold-brown from 100 chips on, blue-green below. */
export function ChipStack({ amount }: { amount: number }) {
  const fill = amount >= 100 ? chipColors.high : chipColors.low;
  const height = CHIP_H + 2 * CHIP_STEP + 1;
  return (
    <Decoration>
      <Svg width={CHIP_W + 1} height={height} viewBox={`0 0 ${CHIP_W + 1} ${height}`}>
        {[2, 1, 0].map((level) => {
          const cy = height - CHIP_H / 2 - 0.5 - level * CHIP_STEP;
          return (
            <G key={level}>
              <Ellipse
                cx={(CHIP_W + 1) / 2}
                cy={cy}
                rx={CHIP_W / 2}
                ry={CHIP_H / 2}
                fill={fill}
                stroke={chipColors.edge}
                strokeOpacity={0.8}
                strokeWidth={0.8}
              />
              <Ellipse
                cx={(CHIP_W + 1) / 2}
                cy={cy}
                rx={CHIP_W / 2 - 3}
                ry={CHIP_H / 2 - 2}
                fill="none"
                stroke={chipColors.ring}
                strokeOpacity={0.65}
                strokeWidth={0.8}
                strokeDasharray="1.6 1.6"
              />
            </G>
          );
        })}
      </Svg>
    </Decoration>
  );
}

export type GameIconName = 'sound' | 'muted' | 'vibration' | 'back' | 'trophy' | 'stats';

/**
 * Shared by the sound and muted icons, so the speaker stays put when the switch flips. It ends at
 * x = 12, leaving the right half for the waves or the cross.
 */
const SPEAKER = 'M4 9.5 H7.5 L12 5.5 V18.5 L7.5 14.5 H4 Z';

/**
 * Each string is drawn as its own unfilled stroke and doubles as its React key, so a path must not
 * occur twice within one icon. Coordinates refer to the 24 × 24 box whatever size is drawn.
 */
const ICON_PATHS: Record<GameIconName, readonly string[]> = {
  sound: [SPEAKER, 'M15.5 9.2 A4 4 0 0 1 15.5 14.8', 'M18 6.6 A7.6 7.6 0 0 1 18 17.4'],
  muted: [SPEAKER, 'M16 9.5 L21 14.5', 'M21 9.5 L16 14.5'],
  vibration: [
    'M10 4 H14 A2 2 0 0 1 16 6 V18 A2 2 0 0 1 14 20 H10 A2 2 0 0 1 8 18 V6 A2 2 0 0 1 10 4 Z',
    'M11 17 H13',
    'M5 8 L3.5 10 L5 12 L3.5 14 L5 16',
    'M19 8 L20.5 10 L19 12 L20.5 14 L19 16',
  ],
  back: ['M14.5 5.5 L8 12 L14.5 18.5'],
  trophy: [
    'M8 4 H16 V9.5 A4 4 0 0 1 8 9.5 Z',
    'M8 6 H5.5 A2.6 2.6 0 0 0 8.4 10.6',
    'M16 6 H18.5 A2.6 2.6 0 0 1 15.6 10.6',
    'M12 13.5 V17',
    'M9.5 17 H14.5',
    'M8 20 H16',
  ],
  // Three bars over a base line: the table menu with the session's figures.
  stats: ['M5 19.5 H19', 'M7.5 16.5 V12', 'M12 16.5 V6.5', 'M16.5 16.5 V9.5'],
};

/** A line icon on a 24-point grid. */
export function GameIcon({
  name,
  color = gameColors.muted,
  size = 21,
}: {
  name: GameIconName;
  color?: string;
  size?: number;
}) {
  return (
    <Decoration>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {ICON_PATHS[name].map((d) => (
          <Path
            key={d}
            d={d}
            fill="none"
            stroke={color}
            strokeWidth={1.7}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    </Decoration>
  );
}

/** The thin diagonal stroke over the vibration icon while vibration is off. */
export function CrossLine({ size = 24, color }: { size?: number; color: string }) {
  // 23 long at −45°: the ends lie 23 / √2 apart on each axis, centred in the box.
  const half = 23 / Math.SQRT2 / 2;
  const c = size / 2;
  return (
    <Decoration style={StyleSheet.absoluteFill}>
      <Svg width={size} height={size}>
        <Line x1={c - half} y1={c + half} x2={c + half} y2={c - half} stroke={color} strokeWidth={1.5} />
      </Svg>
    </Decoration>
  );
}
