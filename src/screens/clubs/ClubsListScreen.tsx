import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PublicClub } from '@/api/directory';
import { CLUB_LIST_FALLBACK, useClubListQuery } from '@/api/queries/clubList';
import { useListQuery } from '@/api/queries/screenState';
import type { ClubsStackParamList } from '@/navigation/routes';
import { HelpButton } from '@/ui/HelpButton';
import { ListScreen } from '@/ui/ListScreen';
import { CardAction, TouchCard } from '@/ui/TouchCard';
import { colors, MIN_TEXT_COLUMN, radius, spacing, fontSize, rowCard } from '@/ui/theme';
import { useTextWraps } from '@/ui/useTextWraps';

import { columnsFor, emptyListText, visibleClubs } from './clubsList';
import { useFavorites } from './favorites';
import { FavoriteStar, ListCount, SearchField } from './parts';

type Props = NativeStackScreenProps<ClubsStackParamList, 'ClubsList'>;

const COLUMN_GAP = 12;

const NO_CLUBS: PublicClub[] = [];

// The cards drawn ahead of the screen: a screen's worth at first, two screens on either side
// after. The list's default of ten screens drew some two hundred cards after every key typed.
const NEAR_WINDOW = { initialNumToRender: 12, maxToRenderPerBatch: 12, windowSize: 5 };

export function ClubsListScreen({ navigation }: Props) {
  const [search, setSearch] = useState('');
  // The field draws each key itself at once; the list follows in a render that the next key
  // interrupts, and a key that leaves the deferred text as it was redraws nothing of the list.
  const deferredSearch = useDeferredValue(search);
  return <ClubsList navigation={navigation} search={deferredSearch} onSearch={setSearch} />;
}

const ClubsList = memo(function ClubsList({
  navigation,
  search,
  onSearch,
}: {
  navigation: Props['navigation'];
  search: string;
  onSearch: (text: string) => void;
}) {
  const { width } = useWindowDimensions();
  const columns = columnsFor(width);
  const { isFavorite, toggleFavorite } = useFavorites();

  // The list keeps whichever answer arrives last; a failure keeps the cards already shown.
  const list = useListQuery(useClubListQuery(), NO_CLUBS, CLUB_LIST_FALLBACK);
  const { data: clubs, error } = list;

  const shown = useMemo(() => visibleClubs(clubs, search, isFavorite), [clubs, search, isFavorite]);

  // In two columns every card takes half the row, the last odd one included.
  const cardWidth = columns === 2 ? (width - 2 * spacing.md - COLUMN_GAP) / 2 : undefined;
  const empty = emptyListText(error !== null, clubs.length);

  // The same functions at every render, so that a key typed redraws no card.
  const openClub = useCallback(
    (club: PublicClub) => navigation.navigate('ClubDetail', { club }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: PublicClub }) => (
      <ClubCard
        club={item}
        favorite={isFavorite(item.id)}
        onOpen={openClub}
        onToggleFavorite={toggleFavorite}
        width={cardWidth}
      />
    ),
    [isFavorite, openClub, toggleFavorite, cardWidth],
  );

  return (
    <ListScreen
      // A new column count needs a new list: the list cannot change it in place.
      key={`columns-${columns}`}
      query={list}
      rows={shown}
      title="Клубы"
      aside={<HelpButton />}
      topInset
      contentContainerStyle={styles.content}
      keyExtractor={clubKey}
      listProps={{
        numColumns: columns,
        columnWrapperStyle: columns === 2 ? styles.row : undefined,
        keyboardShouldPersistTaps: 'handled',
        ...NEAR_WINDOW,
      }}
      header={
        <>
          {/* A new list (a new column count) starts its field from the text searched for. */}
          <SearchField initial={search} onSearch={onSearch} />
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate('OtherClubs')}
            style={({ pressed }) => [styles.otherLink, pressed && styles.pressed]}
          >
            <Text style={styles.otherLinkText}>Другие клубы →</Text>
          </Pressable>
        </>
      }
      summary={error === null ? <ListCount shown={shown.length} total={clubs.length} /> : null}
      emptyText={empty}
      renderItem={renderItem}
    />
  );
});

// Cards are keyed by their place in the list, not by the club: a key typed that changes which clubs
// are shown gives the drawn cards other clubs to show, rather than taking two screens of cards down
// and building them again (a third of the work of such a key). A card holds no state of its own.
const clubKey = (_club: PublicClub, index: number) => String(index);

const ClubCard = memo(function ClubCard({
  club,
  favorite,
  onOpen,
  onToggleFavorite,
  width,
}: {
  club: PublicClub;
  favorite: boolean;
  onOpen: (club: PublicClub) => void;
  onToggleFavorite: (id: string) => void;
  width?: number;
}) {
  const wraps = useTextWraps();
  return (
    // The whole card opens the club; screen readers and the keyboard meet its name as that button and
    // the star beside it as a control of its own.
    <TouchCard
      onPress={() => onOpen(club)}
      testID={`club-card-${club.id}`}
      style={(pressed) => [styles.card, width !== undefined && { width }, pressed && styles.pressed]}
    >
      <View style={styles.logo} aria-hidden>
        <Text style={styles.logoMark}>♠</Text>
      </View>
      <CardAction style={styles.cardText}>
        <Text style={styles.cardName} numberOfLines={wraps ? undefined : 1}>
          {club.name}
        </Text>
        <Text style={styles.cardHint}>Открыть кабинет клуба</Text>
      </CardAction>
      <FavoriteStar
        on={favorite}
        onToggle={() => onToggleFavorite(club.id)}
        testID={`club-star-${club.id}`}
      />
      <Text style={styles.chevron} aria-hidden>
        ›
      </Text>
    </TouchCard>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.sm },
  row: { gap: COLUMN_GAP },
  otherLink: { alignSelf: 'flex-start', paddingVertical: spacing.xs, marginBottom: spacing.md },
  otherLinkText: { color: colors.gold, fontSize: fontSize.bodyLarge, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  card: {
    ...rowCard,
    padding: 12,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
  },
  logo: {
    width: 44,
    height: 44,
    borderRadius: radius.sm,
    backgroundColor: colors.bgRaised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoMark: { color: colors.gold, fontSize: fontSize.title },
  cardText: { flex: 1, minWidth: MIN_TEXT_COLUMN },
  cardName: { color: colors.text, fontSize: fontSize.input, fontWeight: '700' },
  cardHint: { color: colors.textDim, fontSize: fontSize.label, marginTop: 2 },
  chevron: { color: colors.textDim, fontSize: fontSize.display, marginLeft: 2 },
});
