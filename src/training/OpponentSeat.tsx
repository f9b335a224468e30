import { StyleSheet, Text, View } from 'react-native';

import { chipsWord } from '@/ui/format';
import { fontSize } from '@/ui/theme';

import { Avatar } from './drawings';
import type { GameState } from './engine';
import { PokerCard } from './PokerCard';
import { revealsCards, seatBadge, seatStatus, seatWon, type SeatBadge } from './seats';
import {
  MINIMAL_PLATE_FRAME,
  PLATE_FRAME,
  PLATE_LINE,
  REVEAL_GAP,
  SEAT_SIZES,
  revealCardWidth,
} from './tableGeometry';
import { gameColors, seatColors } from './palette';
import { formatChips, playerName } from './tableTexts';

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

const styles = StyleSheet.create({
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
});
