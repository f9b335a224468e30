import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { colors, fontSize } from '@/ui/theme';

import { CardRow, Chip } from './cards';
import { pokerTableSize, SEAT_SIZE } from './layout';

/** Blue marks the small blind and red the big blind throughout the lesson. */
export const SB_BLUE = '#60a5fa';
export const BB_RED = '#f87171';

/** The six seats, clockwise on screen from the button; x and y are fractions of the table's size. */
export const SEATS = [
  { tag: 'D', name: 'Баттон', x: 0.73, y: 1, accent: colors.text },
  { tag: 'SB', name: 'Малый', x: 0.27, y: 1, accent: SB_BLUE },
  { tag: 'BB', name: 'Большой', x: 0, y: 0.5, accent: BB_RED },
  { tag: 'UTG', name: 'Первый', x: 0.27, y: 0, accent: colors.textDim },
  { tag: 'MP', name: 'Средняя', x: 0.73, y: 0, accent: colors.textDim },
  { tag: 'CO', name: 'Катофф', x: 1, y: 0.5, accent: colors.textDim },
] as const;

// Half a seat sticks out at the left and right; above and below there is room for it and a little air.
const SIDE = SEAT_SIZE / 2;
const TOP = 31;
const RAIL = 6;
const BET_CHIP = 18;

/** The lesson's drawing of a six-handed table with its positions, button and blinds. */
export function PokerTable() {
  const { width: windowWidth } = useWindowDimensions();
  const { width: w, height: h } = pokerTableSize(windowWidth);
  const seatR = SEAT_SIZE / 2;
  const button = { x: SIDE + 0.73 * w - 34, y: TOP + h - 34 };
  const sbChip = { left: SIDE + 0.27 * w + 16, top: TOP + h - 36 };
  const bbChip = { left: SIDE + 32, top: TOP + h / 2 - 9 };

  return (
    <View
      style={[styles.frame, { width: w + 2 * SIDE, height: h + 2 * TOP }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Стол на шесть мест: баттон, малый и большой блайнды"
      testID="poker-table"
    >
      <Svg width={w + 2 * SIDE} height={h + 2 * TOP} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id="felt" cx="50%" cy="45%" rx="60%" ry="60%">
            <Stop offset="0" stopColor="#1f8f52" />
            <Stop offset="1" stopColor="#0c5a30" />
          </RadialGradient>
        </Defs>
        <Rect x={SIDE} y={TOP} width={w} height={h} rx={h / 2} ry={h / 2} fill="#6b4423" />
        <Rect
          x={SIDE + RAIL}
          y={TOP + RAIL}
          width={Math.max(0, w - 2 * RAIL)}
          height={Math.max(0, h - 2 * RAIL)}
          rx={Math.max(0, h / 2 - RAIL)}
          ry={Math.max(0, h / 2 - RAIL)}
          fill="url(#felt)"
        />
        {SEATS.map((seat) => (
          // The 2-unit border is centred on the path, so the disc's outer edge is the seat's size.
          <Circle
            key={seat.tag}
            cx={SIDE + seat.x * w}
            cy={TOP + seat.y * h}
            r={seatR - 1}
            fill={colors.bgElevated}
            stroke={seat.accent}
            strokeWidth={2}
          />
        ))}
        <Circle cx={button.x + 10} cy={button.y + 10} r={10} fill="#ffffff" />
      </Svg>
      <View
        style={[
          styles.felt,
          { left: SIDE + RAIL, top: TOP + RAIL, width: w - 2 * RAIL, height: h - 2 * RAIL },
        ]}
      >
        <CardRow cards={['Kh', '9h', '4c']} size="xs" gap={2} />
        <Text style={styles.clockwise}>↻ по часовой</Text>
      </View>
      <View style={[styles.marker, sbChip]}>
        <Chip color={SB_BLUE} size={BET_CHIP} />
      </View>
      <View style={[styles.marker, styles.pair, bbChip]}>
        <Chip color={BB_RED} size={BET_CHIP} />
        <Chip color={BB_RED} size={BET_CHIP} />
      </View>
      {SEATS.map((seat) => (
        <View
          key={seat.tag}
          style={[
            styles.seat,
            { left: SIDE + seat.x * w - SEAT_SIZE / 2, top: TOP + seat.y * h - SEAT_SIZE / 2 },
          ]}
        >
          <Text style={[styles.seatTag, { color: seat.accent }]}>{seat.tag}</Text>
          <Text style={styles.seatName} numberOfLines={1}>
            {seat.name}
          </Text>
        </View>
      ))}
      <View style={[styles.marker, styles.button, { left: button.x, top: button.y }]}>
        <Text style={styles.buttonText}>D</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  felt: {
    position: 'absolute',
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  clockwise: { color: 'rgba(255,255,255,0.75)', fontSize: fontSize.mini },
  marker: { position: 'absolute', pointerEvents: 'none' },
  pair: { flexDirection: 'row', gap: 2 },
  seat: {
    position: 'absolute',
    width: SEAT_SIZE,
    height: SEAT_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
    pointerEvents: 'none',
  },
  seatTag: { fontSize: fontSize.caption, fontWeight: '800', lineHeight: 14 },
  seatName: { color: colors.textDim, fontSize: fontSize.micro, lineHeight: 10 },
  button: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#000000', fontSize: fontSize.small, fontWeight: '800' },
});
