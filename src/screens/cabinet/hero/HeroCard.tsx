import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ClientMe } from '@/api/clubClient';
import { FitText } from '@/ui/FitText';
import { fmt, keepTogether, pointsWord } from '@/ui/format';
import { leagueFor } from '@/ui/ranks';
import { useTextWraps } from '@/ui/useTextWraps';
import {
  cornerBadge,
  alpha,
  colors,
  cp,
  fonts,
  leagueColors,
  MIN_TEXT_COLUMN,
  radius,
  spacing,
  fontSize,
} from '@/ui/theme';

import { ladderChipParts, placePillStyle } from './hero';
import { ELEVATED } from '../parts/cardFrames';

/**
 * The first card of the cabinet: photo, name, status line and badge, the rating score with its
 * league and place, the ladder chip and the way to the next league.
 */
export const HeroCard = memo(function HeroCard({
  me,
  avatarUrl,
  onLadderPress,
  onPublicPage,
}: {
  me: ClientMe;
  avatarUrl: string;
  onLadderPress: () => void;
  onPublicPage?: () => void;
}) {
  // Once a photo failed, this card keeps the smiley for the rest of its life.
  const [avatarFailed, setAvatarFailed] = useState(false);
  const { client, ladder, ratingRank, showcaseAchievement } = me;
  const league = leagueFor(client.totalRatingPoints);
  const colorsOfLeague = leagueColors(league.current.key);
  const place = ratingRank !== null ? placePillStyle(ratingRank) : null;
  const chip = ladder ? ladderChipParts(ladder) : null;
  const wraps = useTextWraps();

  return (
    <View style={styles.card} testID="hero-card">
      <View style={styles.identityRow}>
        <View style={styles.ring}>
          <View style={styles.avatar}>
            {avatarUrl && !avatarFailed ? (
              <Image
                source={{ uri: avatarUrl }}
                style={styles.avatarImage}
                onError={() => setAvatarFailed(true)}
                accessibilityIgnoresInvertColors
                testID="hero-avatar"
              />
            ) : (
              <Text style={styles.smiley}>🙂</Text>
            )}
          </View>
          {showcaseAchievement ? (
            <View style={styles.badge} testID="hero-badge">
              <Text style={styles.badgeIcon}>{showcaseAchievement.icon}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.identity}>
          <Text style={styles.name} numberOfLines={wraps ? undefined : 2}>
            {client.name}
          </Text>
          {client.statusText ? (
            <Text style={styles.status} numberOfLines={wraps ? undefined : 2}>
              {client.statusText}
            </Text>
          ) : null}
          <View style={[styles.leaguePill, { backgroundColor: colorsOfLeague.pill }]}>
            <Text style={styles.leagueText}>♠ {league.current.name}</Text>
          </View>
          {client.publicProfile && onPublicPage ? (
            <Pressable accessibilityRole="link" onPress={onPublicPage} hitSlop={6}>
              <Text style={styles.publicLink}>Моя публичная страница ›</Text>
            </Pressable>
          ) : null}
        </View>
      </View>

      <View style={styles.scoreRow}>
        <View style={styles.score}>
          <Text style={styles.points}>{fmt(client.totalRatingPoints)}</Text>
          <Text style={styles.dim}>очков рейтинга</Text>
        </View>
        <View style={styles.side}>
          {chip ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={chip.head + chip.tail}
              onPress={onLadderPress}
              style={styles.chip}
              hitSlop={4}
            >
              <FitText
                style={[styles.chipText, styles.chipHead]}
                minimumFontScale={0.75}
                numberOfLines={wraps ? 0 : 1}
              >
                {chip.head}
              </FitText>
              <Text style={[styles.chipText, styles.chipTail]} numberOfLines={wraps ? undefined : 1}>
                {chip.tail}
              </Text>
            </Pressable>
          ) : null}
          {place ? (
            <View
              style={[styles.place, { backgroundColor: place.bg, borderColor: place.border }]}
              testID="hero-place"
            >
              <Text style={[styles.placeText, { color: place.text }]}>место {ratingRank}</Text>
            </View>
          ) : null}
        </View>
      </View>

      {league.next ? (
        <View style={styles.progress}>
          <View style={styles.track}>
            <View
              testID="hero-progress"
              style={[styles.fill, { width: `${league.progressPct}%`, backgroundColor: colorsOfLeague.bar }]}
            />
          </View>
          <Text style={styles.dim}>
            до лиги «{league.next.name}» осталось{' '}
            {keepTogether(`${fmt(league.toNext)} ${pointsWord(league.toNext)}`)}
          </Text>
        </View>
      ) : (
        <Text style={styles.dim}>Высшая лига - вы в числе легенд клуба</Text>
      )}
    </View>
  );
});

const AVATAR = 72;

const styles = StyleSheet.create({
  card: {
    ...ELEVATED,
    borderColor: cp.gold,
    borderTopWidth: 3,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: 14,
  },
  identityRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14 },
  ring: {
    width: AVATAR + 8,
    height: AVATAR + 8,
    borderRadius: (AVATAR + 8) / 2,
    borderWidth: 3,
    borderColor: cp.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.bgRaised,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR, height: AVATAR },
  smiley: { fontSize: fontSize.jumbo },
  badge: cornerBadge(28, 4, colors.bgRaised, cp.gold),
  badgeIcon: { fontSize: fontSize.body },
  identity: { flex: 1, minWidth: MIN_TEXT_COLUMN, gap: 6, alignItems: 'flex-start' },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.subtitle },
  status: { color: colors.textDim, fontSize: fontSize.label },
  leaguePill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
  leagueText: { color: colors.white, fontWeight: '800', fontSize: fontSize.caption },
  publicLink: { color: cp.gold, fontSize: fontSize.label, fontWeight: '600' },
  scoreRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 10,
  },
  score: { flexShrink: 0 },
  points: { color: cp.gold, fontFamily: fonts.bold, fontSize: fontSize.heroLarge },
  side: { flexShrink: 1, alignItems: 'flex-end', gap: 6 },
  chip: {
    flexDirection: 'row',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: cp.gold,
    backgroundColor: alpha(cp.gold, 0.12),
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  chipText: { color: colors.text, fontSize: fontSize.caption, fontWeight: '600' },
  chipHead: { flexShrink: 1 },
  chipTail: { flexShrink: 0 },
  place: { borderRadius: radius.pill, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4 },
  placeText: { fontWeight: '800', fontSize: fontSize.label },
  progress: { gap: 6 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.bgRaised, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  dim: { color: colors.textDim, fontSize: fontSize.caption },
});
