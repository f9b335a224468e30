import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { NationalRating, RatingEntry } from '@/api/directory';
import { useRatingQuery } from '@/api/queries/rating';
import { useListQuery } from '@/api/queries/screenState';
import { HelpButton } from '@/ui/HelpButton';
import { ListScreen } from '@/ui/ListScreen';
import { FitText } from '@/ui/FitText';
import { fmt } from '@/ui/format';
import { colors, MIN_TEXT_COLUMN, radius, spacing, fontSize } from '@/ui/theme';
import { useTextWraps } from '@/ui/useTextWraps';

import { medalFor, rowColors } from './ratingRows';

const NO_RATING: NationalRating = { season: null, entries: [] };

// A screen's worth of rows at first, then small batches, two screens on either side: the list's
// defaults (batches of ten, ten screens each way) drew a thousand-row rating in tasks of 50–70 ms
// while it was scrolled.
const NEAR_WINDOW = { initialNumToRender: 12, maxToRenderPerBatch: 6, windowSize: 5 };

export function RatingScreen() {
  // A failure keeps the rows and the season already shown.
  const list = useListQuery(useRatingQuery(), NO_RATING, 'Не удалось загрузить рейтинг');
  const { season, entries } = list.data;
  const { error } = list;

  const seasonName = season?.tournamentName;

  return (
    <ListScreen
      query={list}
      rows={entries}
      title="Топ России"
      aside={<HelpButton />}
      topInset
      contentContainerStyle={styles.content}
      keyExtractor={entryKey}
      listProps={{ ItemSeparatorComponent: Gap, ...NEAR_WINDOW }}
      header={
        // Close under the title; the error box below keeps the rows' distance itself.
        seasonName ? (
          <Text style={[styles.season, error !== null && styles.seasonAboveError]}>{seasonName}</Text>
        ) : null
      }
      emptyText={error === null ? 'Рейтинг ещё не собран' : null}
      renderItem={renderRow}
    />
  );
}

const entryKey = (entry: RatingEntry, i: number) => `${entry.id}-${i}`;
const renderRow = ({ item }: { item: RatingEntry }) => <RatingRow entry={item} />;

function Gap() {
  return <View style={styles.gap} />;
}

const RatingRow = memo(function RatingRow({ entry }: { entry: RatingEntry }) {
  const medal = medalFor(entry.place);
  const colours = rowColors(entry.place);
  const wraps = useTextWraps();
  return (
    <View
      style={[styles.row, { borderColor: colours.border, backgroundColor: colours.background }]}
      testID={`rating-row-${entry.place}`}
    >
      <View style={styles.placeColumn}>
        {medal ? <Text style={styles.medal}>{medal}</Text> : <Text style={styles.place}>{entry.place}</Text>}
      </View>
      {entry.avatarUrl ? (
        <Image source={{ uri: entry.avatarUrl }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} testID="avatar-disc" />
      )}
      {/* A zoomed window or large text lets the name wrap rather than end in "…". */}
      <FitText style={styles.name} minimumFontScale={0.8} numberOfLines={wraps ? 0 : 1}>
        {entry.name}
      </FitText>
      <Text style={[styles.points, { color: colours.points }]}>{fmt(entry.points)}</Text>
    </View>
  );
});

const AVATAR = 34;

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  season: {
    color: colors.textDim,
    fontSize: fontSize.body,
    marginTop: -spacing.sm,
    marginBottom: spacing.md,
  },
  seasonAboveError: { marginBottom: spacing.sm },
  gap: { height: spacing.sm },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  placeColumn: { width: 28, alignItems: 'center' },
  medal: { fontSize: fontSize.heading },
  place: { color: colors.textDim, fontSize: fontSize.body, fontWeight: '700' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  noAvatar: { backgroundColor: colors.bgRaised, borderWidth: 1, borderColor: colors.border },
  name: { flex: 1, minWidth: MIN_TEXT_COLUMN, color: colors.text, fontSize: fontSize.bodyLarge },
  points: { fontSize: fontSize.bodyLarge, fontWeight: '700' },
});
