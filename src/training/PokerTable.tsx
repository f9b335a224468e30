import { StyleSheet, Text, View } from 'react-native';

import { chipsWord } from '@/ui/format';
import { fontSize } from '@/ui/theme';

import { Avatar, ChipStack, TableSurface } from './drawings';
import type { GameState } from './engine';
import { PokerCard } from './PokerCard';
import {
  heroDetail,
  heroPosition,
  revealsCards,
  seatBadge,
  seatStatus,
  seatWon,
  type SeatBadge,
} from './seats';
import {
  MIDDLE_GAP,
  MIDDLE_LINE,
  MINIMAL_PLATE_FRAME,
  PLATE_FRAME,
  PLATE_LINE,
  REVEAL_GAP,
  SEAT_SIZES,
  revealCardWidth,
  tableGeometry,
} from './tableGeometry';
import { gameColors, seatColors, tableColors } from './palette';
import { formatChips, playerName, potOf, streetNames } from './tableTexts';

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

/**
 * One bot's place: portrait (or its cards at a showdown), position badge and nameplate. A `minimal` seat
 * keeps a smaller portrait, the name and the stack, for tables too small for the status line.
 */
export function Opponent({
  game,
  seat,
  width,
  compact,
  minimal = false,
  reducedMotion,
}: {
  game: GameState;
  seat: number;
  width: number;
  compact: boolean;
  minimal?: boolean;
  reducedMotion: boolean;
}) {
  const p = game.players[seat];
  const won = seatWon(game, seat);
  const toAct = game.turn === seat;
  const reveal = revealsCards(game, seat);
  const badge = seatBadge(game, seat);
  const variant = minimal ? 'minimal' : compact ? 'compact' : 'full';
  const size = SEAT_SIZES[variant];
  const name = playerName(seat);
  // At a showdown the cards take the whole portrait row: the position badge moves into the nameplate,
  // where it covers neither card.
  const badgeView = badge ? <SeatBadgeView badge={badge} inline={reveal} folded={p.folded} /> : null;
  const stack = (
    <Text
      style={[styles.plateStack, reveal && badge !== null && styles.plateStackBeside]}
      numberOfLines={1}
      accessibilityLabel={`${p.stack} ${chipsWord(p.stack)}`}
    >
      {formatChips(p.stack)}
    </Text>
  );

  return (
    <View
      testID={`training-seat-${seat}`}
      style={[styles.opponent, { width, height: size.height }, p.folded && styles.folded]}
    >
      <View style={[styles.portrait, { height: size.ring }]}>
        {reveal ? (
          <View style={styles.revealed}>
            {p.cards.map((code, i) => (
              <PokerCard
                key={`${game.number}-${code}`}
                code={code}
                width={revealCardWidth(variant, width)}
                showdown
                reducedMotion={reducedMotion}
                delay={i * 60}
                style={i > 0 ? styles.secondRevealed : undefined}
              />
            ))}
          </View>
        ) : (
          <View
            style={[
              styles.ring,
              { width: size.ring, height: size.ring, borderRadius: size.ring / 2 },
              toAct && styles.ringToAct,
              won && styles.ringWon,
            ]}
          >
            <Avatar seat={seat} size={size.avatar} />
          </View>
        )}
        {reveal ? null : badgeView}
      </View>
      <View
        testID="seat-plate"
        style={[
          styles.plate,
          minimal && styles.minimalPlate,
          toAct && styles.plateToAct,
          won && styles.plateWon,
        ]}
      >
        <Text style={styles.plateName} numberOfLines={1} accessibilityLabel={`Бот ${seat}, ${name}`}>
          {name}
        </Text>
        {reveal && badgeView ? (
          <View style={styles.plateStackRow}>
            {badgeView}
            {stack}
          </View>
        ) : (
          stack
        )}
        {size.status ? (
          <Text
            style={[styles.plateStatus, toAct && styles.plateStatusToAct, p.folded && styles.foldedStatus]}
            numberOfLines={1}
          >
            {seatStatus(game, seat)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The dealer's or a blind's badge: on the portrait's corner, or beside the stack in the nameplate. */
function SeatBadgeView({
  badge,
  inline,
  folded,
}: {
  badge: NonNullable<SeatBadge>;
  inline: boolean;
  folded: boolean;
}) {
  return (
    <View
      testID="seat-badge"
      style={[
        inline ? styles.inlineBadge : styles.badge,
        badge === 'D' ? styles.dealerBadge : styles.blindBadge,
      ]}
    >
      <Text
        style={[
          inline ? styles.inlineBadgeText : styles.badgeText,
          badge === 'D' ? styles.dealerBadgeText : styles.blindBadgeText,
          badge !== 'D' && folded && styles.foldedBlindBadgeText,
        ]}
      >
        {badge}
      </Text>
    </View>
  );
}

/** The user's own two cards, position, stack and a line about the hand, for the control dock. */
export function HeroHand({
  game,
  compact,
  vertical = false,
  cardWidth,
  reducedMotion,
}: {
  game: GameState;
  compact: boolean;
  vertical?: boolean;
  /** Overrides the card size where the dock is short of room. */
  cardWidth?: number;
  reducedMotion: boolean;
}) {
  const me = game.players[0];
  const width = cardWidth ?? (compact ? 62 : vertical ? 82 : 72);
  const cards = me.cards.length === 2 ? me.cards : [null, null];
  return (
    <View style={[styles.hero, vertical && styles.heroVertical]}>
      <View
        testID="training-hero-cards"
        style={[styles.heroCards, me.folded && styles.folded, { height: Math.round(width * 1.43) + 6 }]}
      >
        {cards.map((code, i) => (
          <PokerCard
            key={`${game.number}-${code ?? i}`}
            code={code}
            width={width}
            delay={i * 90}
            reducedMotion={reducedMotion}
            style={i === 0 ? styles.firstHeroCard : styles.secondHeroCard}
          />
        ))}
      </View>
      <View style={[styles.heroText, vertical && styles.heroTextVertical]}>
        <Text style={styles.heroTitle}>
          {'Вы '}
          <Text style={styles.heroPosition}>· {heroPosition(game)}</Text>
        </Text>
        <Text style={styles.heroStack}>
          {formatChips(me.stack)}
          <Text style={styles.heroStackUnit}> {chipsWord(me.stack)}</Text>
        </Text>
        <Text style={styles.heroDetail}>{heroDetail(game)}</Text>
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
  opponent: { alignItems: 'center' },
  folded: { opacity: 0.58 },
  portrait: { position: 'relative', alignItems: 'center', justifyContent: 'center' },
  ring: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: seatColors.ringEdge,
    backgroundColor: seatColors.ring,
  },
  ringToAct: {
    borderColor: gameColors.green,
    shadowColor: gameColors.green,
    shadowOpacity: 0.85,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  ringWon: { borderColor: gameColors.gold, shadowOpacity: 0 },
  revealed: { flexDirection: 'row' },
  secondRevealed: { marginLeft: REVEAL_GAP },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -3,
    minWidth: 18,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  dealerBadge: { backgroundColor: seatColors.dealerBadge, borderColor: seatColors.dealerBadgeEdge },
  blindBadge: { backgroundColor: seatColors.blindBadge, borderColor: seatColors.blindBadgeEdge },
  badgeText: { fontSize: fontSize.tiny, fontWeight: '900' },
  // Within the stack's line: no taller than it, so that the plate keeps its height.
  inlineBadge: {
    height: PLATE_LINE.stack,
    minWidth: 14,
    paddingHorizontal: 2,
    borderRadius: PLATE_LINE.stack / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inlineBadgeText: { fontSize: fontSize.micro, lineHeight: PLATE_LINE.stack - 2, fontWeight: '900' },
  plateStackBeside: { flexShrink: 1 },
  plateStackRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    maxWidth: '100%',
  },
  dealerBadgeText: { color: seatColors.dealerBadgeText },
  blindBadgeText: { color: gameColors.gold },
  // A folded seat is dimmed: its small gold and grey texts are drawn lighter, so that dimmed they still read.
  foldedBlindBadgeText: { color: seatColors.foldedGold },
  plate: {
    alignSelf: 'stretch',
    marginTop: PLATE_FRAME.margin,
    paddingVertical: PLATE_FRAME.padding,
    paddingHorizontal: 3,
    borderRadius: 8,
    borderWidth: PLATE_FRAME.border,
    borderColor: seatColors.plateEdge,
    backgroundColor: seatColors.plate,
    alignItems: 'center',
  },
  minimalPlate: {
    marginTop: MINIMAL_PLATE_FRAME.margin,
    paddingVertical: MINIMAL_PLATE_FRAME.padding,
    borderWidth: MINIMAL_PLATE_FRAME.border,
    borderRadius: 6,
  },
  plateToAct: { borderColor: gameColors.green, backgroundColor: seatColors.toAct },
  plateWon: { borderColor: gameColors.gold },
  plateName: {
    color: gameColors.text,
    fontSize: fontSize.mini,
    lineHeight: PLATE_LINE.name,
    fontWeight: '700',
  },
  plateStack: {
    color: gameColors.gold,
    fontSize: fontSize.small,
    lineHeight: PLATE_LINE.stack,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  plateStatus: { color: gameColors.muted, fontSize: fontSize.tiny, lineHeight: PLATE_LINE.status },
  plateStatusToAct: { color: gameColors.green },
  foldedStatus: { color: seatColors.foldedMuted },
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
  hero: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  heroVertical: { flexDirection: 'column', gap: 10 },
  heroCards: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 2 },
  firstHeroCard: { transform: [{ rotate: '-6deg' }, { translateY: 3 }] },
  secondHeroCard: { marginLeft: -9, transform: [{ rotate: '6deg' }] },
  heroText: { flexShrink: 1, gap: 2 },
  heroTextVertical: { alignItems: 'center' },
  heroTitle: { color: gameColors.text, fontSize: fontSize.input, fontWeight: '800' },
  heroPosition: { color: gameColors.muted, fontSize: fontSize.caption, fontWeight: '600' },
  heroStack: {
    color: gameColors.gold,
    fontSize: fontSize.display,
    fontWeight: '900',
    fontVariant: ['tabular-nums'],
  },
  heroStackUnit: { color: gameColors.muted, fontSize: fontSize.caption, fontWeight: '600' },
  heroDetail: { color: gameColors.muted, fontSize: fontSize.caption },
});
