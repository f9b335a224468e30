import { StyleSheet, Text, View } from 'react-native';

import { chipsWord } from '@/ui/format';
import { fontSize } from '@/ui/theme';

import type { GameState } from './engine';
import { PokerCard } from './PokerCard';
import { heroDetail, heroPosition } from './seats';
import { gameColors } from './palette';
import { formatChips } from './tableTexts';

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
  folded: { opacity: 0.58 },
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
