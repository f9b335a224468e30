import { StyleSheet, Text, View } from 'react-native';

import { fontSize } from '@/ui/theme';

import { ChipStack, TableSurface } from './drawings';
import type { GameState } from './engine';
import { PokerCard } from './PokerCard';
import { MIDDLE_GAP, MIDDLE_LINE, tableGeometry } from './tableGeometry';
import { gameColors, seatColors, tableColors } from './palette';
import { formatChips, potOf, streetNames } from './tableTexts';
import { Opponent } from './OpponentSeat';

export { PokerCard } from './PokerCard';

const BOARD_SLOTS = [0, 1, 2, 3, 4] as const;

/** The drawn table: felt, pot, street and board in the middle, the bots around it, the user's marker below. */
export function PokerTable({
  game,
  width,
  height,
  reducedMotion,
}: {
  game: GameState;
  width: number;
  height: number;
  reducedMotion: boolean;
}) {
  const g = tableGeometry(game.players.length, width, height);
  const pot = potOf(game);
  const heroToAct = game.turn === 0;

  return (
    <View testID="poker-table" style={[styles.table, { width, height }]}>
      <TableSurface />
      <View style={[styles.middle, { top: g.middleTop }]}>
        <View style={styles.potRow} accessible accessibilityLabel={`Банк ${pot}`}>
          <ChipStack amount={pot} />
          <Text style={styles.potText}>
            {'Банк '}
            <Text style={styles.potAmount}>{formatChips(pot)}</Text>
          </Text>
        </View>
        <Text style={styles.street}>{streetNames[game.street].toUpperCase()}</Text>
        <View testID="training-board" style={styles.board}>
          {BOARD_SLOTS.map((slot) => (
            <PokerCard
              key={`${game.number}-${slot}`}
              code={game.board[slot] ?? null}
              width={g.cardWidth}
              delay={slot * 45}
              reducedMotion={reducedMotion}
              style={slot > 0 ? { marginLeft: g.boardGap } : undefined}
            />
          ))}
        </View>
        {g.brand ? (
          <Text style={styles.brand}>
            {'ВЕЛАРО '}
            <Text style={styles.brandDim}>/ TEXAS HOLD’EM</Text>
          </Text>
        ) : null}
      </View>
      {g.seats.map((box, i) => {
        const seat = i + 1;
        return (
          <View key={seat} style={[styles.seat, box]}>
            <Opponent
              game={game}
              seat={seat}
              width={g.seatWidth}
              compact={g.variant !== 'full'}
              minimal={g.variant === 'minimal'}
              reducedMotion={reducedMotion}
            />
          </View>
        );
      })}
      <View style={styles.heroMarkerRow} pointerEvents="none">
        <View style={[styles.heroMarker, heroToAct && styles.heroMarkerActive]}>
          <Text style={[styles.heroMarkerText, heroToAct && styles.heroMarkerTextActive]}>ВЫ</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { position: 'relative', alignSelf: 'center' },
  middle: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: MIDDLE_GAP },
  potRow: { flexDirection: 'row', alignItems: 'center', gap: 6, height: MIDDLE_LINE.pot },
  potText: { color: gameColors.text, fontSize: fontSize.label, lineHeight: MIDDLE_LINE.pot },
  potAmount: { fontWeight: '800', fontVariant: ['tabular-nums'] },
  street: {
    color: gameColors.muted,
    fontSize: fontSize.mini,
    lineHeight: MIDDLE_LINE.street,
    fontWeight: '700',
    letterSpacing: 1.6,
  },
  board: { flexDirection: 'row', alignItems: 'center' },
  brand: {
    color: tableColors.brand,
    fontSize: fontSize.tiny,
    lineHeight: MIDDLE_LINE.brand,
    fontWeight: '800',
    letterSpacing: 1.4,
  },
  brandDim: { color: tableColors.brandDim, fontWeight: '600' },
  seat: { position: 'absolute' },
  heroMarkerRow: { position: 'absolute', left: 0, right: 0, bottom: 9, alignItems: 'center' },
  heroMarker: {
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: seatColors.markerEdge,
    backgroundColor: seatColors.marker,
  },
  heroMarkerActive: { borderColor: gameColors.green, backgroundColor: seatColors.markerToAct },
  heroMarkerText: { color: gameColors.gold, fontSize: fontSize.mini, fontWeight: '800', letterSpacing: 1.2 },
  heroMarkerTextActive: { color: gameColors.green },
});
