import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Circle } from 'react-native-svg';

import { FeltTable, type TableLook } from '@/ui/poker/FeltTable';
import { colors, fontSize } from '@/ui/theme';

import { CardRow, Chip } from './cards';
import { pokerTableSize, SEAT_SIZE } from './layout';
import { blindColors, tableColors } from './palette';

/** The six seats, clockwise on screen from the button; x and y are fractions of the table's size. */
export const SEATS = [
  { tag: 'D', name: 'Баттон', x: 0.73, y: 1, accent: colors.text },
  { tag: 'SB', name: 'Малый', x: 0.27, y: 1, accent: blindColors.small },
  { tag: 'BB', name: 'Большой', x: 0, y: 0.5, accent: blindColors.big },
  { tag: 'UTG', name: 'Первый', x: 0.27, y: 0, accent: colors.textDim },
  { tag: 'MP', name: 'Средняя', x: 0.73, y: 0, accent: colors.textDim },
  { tag: 'CO', name: 'Катофф', x: 1, y: 0.5, accent: colors.textDim },
] as const;

// Half a seat sticks out at the left and right; above and below there is room for it and a little air.
const SIDE = SEAT_SIZE / 2;
const TOP = 31;
const RAIL = 6;
const BET_CHIP = 18;

/** A brown rail, fully rounded, round a green felt `RAIL` inside it, in the frame's margins. */
function lessonTable(w: number, h: number): TableLook {
  const felt = Math.max(0, h / 2 - RAIL);
  return {
    rail: { x: SIDE, y: TOP, width: w, height: h, rx: h / 2, ry: h / 2, fill: tableColors.rail },
    felt: {
      x: SIDE + RAIL,
      y: TOP + RAIL,
      width: Math.max(0, w - 2 * RAIL),
      height: Math.max(0, h - 2 * RAIL),
      rx: felt,
      ry: felt,
      fill: {
        radial: [
          [0, tableColors.felt[0]],
          [1, tableColors.felt[1]],
        ],
        cx: '50%',
        cy: '45%',
        rx: '60%',
        ry: '60%',
      },
    },
  };
}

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
      <FeltTable look={lessonTable(w, h)}>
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
        <Circle cx={button.x + 10} cy={button.y + 10} r={10} fill={tableColors.dealerButton} />
      </FeltTable>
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
        <Chip color={blindColors.small} size={BET_CHIP} />
      </View>
      <View style={[styles.marker, styles.pair, bbChip]}>
        <Chip color={blindColors.big} size={BET_CHIP} />
        <Chip color={blindColors.big} size={BET_CHIP} />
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
  clockwise: { color: tableColors.caption, fontSize: fontSize.mini },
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
  buttonText: { color: tableColors.dealerMark, fontSize: fontSize.small, fontWeight: '800' },
});
