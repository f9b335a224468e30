/*
 * Draws the catalog of clubs as a list that can be searched by name and narrowed to one city, with
 * buttons for each club's contacts. The catalog query supplies the clubs, the city options are
 * derived from them, and the rows shown follow from the clubs, the search text and the city in
 * force. A city picked in the sheet is kept in component state and written to the store, from
 * which the next mount reads it back. Tapping a card navigates to that club's page, while a
 * contact button hands its link to openUrl.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CatalogClub } from '@/api/directory';
import { useCatalogQuery } from '@/api/queries/catalog';
import { CLUB_LIST_FALLBACK } from '@/api/queries/clubList';
import { useListQuery } from '@/api/queries/screenState';
import { STORAGE_KEYS, getItemAsync, setItemAsync } from '@/api/secureStore';
import type { ClubsStackParamList } from '@/navigation/routes';
import { Choice, ChoiceGroup } from '@/ui/Choices';
import { openUrl } from '@/ui/openUrl';
import { TextField } from '@/ui/TextField';
import { ListScreen } from '@/ui/ListScreen';
import { Sheet } from '@/ui/Sheet';
import { cardShadow, colors, radius, spacing, fontSize } from '@/ui/theme';
import { CardAction, TouchCard } from '@/ui/TouchCard';
import { useTextWraps } from '@/ui/useTextWraps';

import {
  ALL_CITIES,
  callLink,
  cityOptions,
  effectiveCity,
  emptyCatalogText,
  filterCatalog,
  placeLine,
  starLine,
  webLink,
} from './catalog';
import { ListCount } from './parts';

type Props = NativeStackScreenProps<ClubsStackParamList, 'OtherClubs'>;

/**
 * One array for all renders. A literal written in the hook call would be new each time, and
 * wherever it came back as the clubs it would defeat the memos keyed on them.
 */
const NO_CLUBS: CatalogClub[] = [];
// The cards drawn ahead of the screen: a screen's worth at first, two screens on either side
// after. The list's default of ten screens drew some hundred cards after every key typed.
const LIST_PROPS = {
  keyboardShouldPersistTaps: 'handled',
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 5,
} as const;

export function OtherClubsScreen({ navigation }: Props) {
  const list = useListQuery(useCatalogQuery(), NO_CLUBS, CLUB_LIST_FALLBACK);
  const { data: clubs, error } = list;
  const [search, setSearch] = useState('');
  // The raw choice, which may name a city the present catalog lacks, since a stored value is set
  // here unchecked. Filtering, the city button and the picker all use the derived city instead.
  const [selectedCity, setSelectedCity] = useState(ALL_CITIES);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Turns true once the store read has ended, whether it found a city, found nothing or failed, so
  // that effectiveCity can tell a choice still being read from none.
  const [cityRead, setCityRead] = useState(false);

  // The city chosen on an earlier visit; a store that cannot be read counts as none chosen.
  useEffect(() => {
    // Cleared on unmount, so that a read ending after the screen has gone sets no state.
    let alive = true;
    // The read starts inside the chain, so an exception thrown by the call itself reaches the same
    // catch as a rejected promise.
    Promise.resolve()
      .then(() => getItemAsync(STORAGE_KEYS.otherClubsCityFilter))
      .catch(() => null)
      .then((stored) => {
        if (!alive) return;
        // Null or an empty string leaves ALL_CITIES selected.
        if (stored) setSelectedCity(stored);
        setCityRead(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  const options = useMemo(() => cityOptions(clubs), [clubs]);
  // Worked out at each render rather than kept in state, so it follows the options when the
  // catalog loads or changes, without an effect to keep the two in step.
  const city = effectiveCity(selectedCity, options, cityRead);
  // The field shows each key at once; the cards follow in a render that the next key interrupts.
  const deferredSearch = useDeferredValue(search);
  // Keyed on the deferred text: in the immediate render after a key the memo returns the same
  // array, so the list gets unchanged rows. The filter runs again only in the later render, when
  // the deferred text catches up.
  const shown = useMemo(() => filterCatalog(clubs, deferredSearch, city), [clubs, deferredSearch, city]);

  // The same functions at every render, so that a key typed redraws no card.
  const openClub = useCallback(
    (club: CatalogClub) => navigation.navigate('OtherClubDetail', { id: club.id, name: club.name }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: CatalogClub }) => <CatalogCard club={item} onOpen={openClub} />,
    [openClub],
  );

  // Applies the city and closes the sheet at once; the write to the store runs on its own and
  // nothing waits for it.
  const choose = (option: string) => {
    setSelectedCity(option);
    setPickerOpen(false);
    // The choice holds for this visit even when it cannot be stored.
    Promise.resolve()
      .then(() => setItemAsync(STORAGE_KEYS.otherClubsCityFilter, option))
      .catch(() => {});
  };

  // Takes the count of the whole catalog, not of the rows shown, so that an empty catalog can be
  // told from a search without matches.
  const empty = emptyCatalogText(error !== null, clubs.length);

  return (
    <>
      <ListScreen
        query={list}
        rows={shown}
        title="Другие клубы"
        contentContainerStyle={styles.content}
        keyExtractor={catalogKey}
        listProps={LIST_PROPS}
        header={
          <>
            <Text style={styles.subtitle}>
              Общий справочник клубов по всей России - без кабинета Веларо, только контакты для связи
              напрямую.
            </Text>
            <TextField placeholder="Поиск по названию" value={search} onChangeText={setSearch} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Город: ${city}`}
              onPress={() => setPickerOpen(true)}
              style={({ pressed }) => [styles.cityField, pressed && styles.pressed]}
              testID="city-field"
            >
              <Text style={styles.cityText} numberOfLines={1}>
                {city}
              </Text>
              <Text style={styles.cityArrow}>▾</Text>
            </Pressable>
          </>
        }
        summary={error === null ? <ListCount shown={shown.length} total={clubs.length} /> : null}
        emptyText={empty}
        renderItem={renderItem}
      />
      <CityPicker
        visible={pickerOpen}
        options={options}
        current={city}
        onChoose={choose}
        onClose={() => setPickerOpen(false)}
      />
    </>
  );
}

/**
 * Kept outside the component, so its identity stays the same between renders. The screen above may
 * name it because it is read only when rendering, after the module has loaded.
 */
const catalogKey = (club: CatalogClub) => club.id;

/**
 * The memo skips a card whose club object and onOpen are the same references as before. It
 * therefore depends on openClub staying stable in the screen and on filtering passing on the same
 * club objects.
 */
const CatalogCard = memo(function CatalogCard({
  club,
  onOpen,
}: {
  club: CatalogClub;
  /**
   * Receives the club as an argument, so one function serves every card; a closure made for each
   * card would be new at each render and undo the memo.
   */
  onOpen: (club: CatalogClub) => void;
}) {
  const place = placeLine(club.city, club.address);
  // Each link is tested for truth below: an empty result drops its button, and when all three are
  // empty the whole contacts row goes, along with the gap above it.
  const phone = callLink(club.phone);
  const site = webLink(club.websiteUrl);
  const telegram = webLink(club.telegramUrl);
  // When true, the name and the place lose their one-line limit, as an undefined numberOfLines
  // sets none.
  const wraps = useTextWraps();
  return (
    // The whole card opens the club's card; screen readers and the keyboard meet its texts as that
    // button and the contact buttons under them each on its own.
    <TouchCard
      onPress={() => onOpen(club)}
      testID={`catalog-card-${club.id}`}
      style={(pressed) => [styles.card, pressed && styles.pressed]}
    >
      <CardAction style={styles.cardMain}>
        <Text style={styles.cardName} numberOfLines={wraps ? undefined : 1}>
          {club.name}
        </Text>
        {place ? (
          <Text style={styles.cardPlace} numberOfLines={wraps ? undefined : 1}>
            {place}
          </Text>
        ) : null}
        {club.yandexStars !== null ? <Text style={styles.stars}>{starLine(club.yandexStars)}</Text> : null}
      </CardAction>
      {phone || site || telegram ? (
        <View style={styles.contacts}>
          {phone ? <ContactButton title="Позвонить" url={phone} /> : null}
          {site ? <ContactButton title="Сайт" url={site} /> : null}
          {telegram ? <ContactButton title="Telegram" url={telegram} /> : null}
        </View>
      ) : null}
    </TouchCard>
  );
});

function ContactButton({ title, url }: { title: string; url: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openUrl(url)}
      style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
    >
      <Text style={styles.contactText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The city options in the app's bottom sheet; a tap on the backdrop closes it without a choice. For
 * screen readers the options are one choice, the current city checked.
 */
function CityPicker({
  visible,
  options,
  current,
  onChoose,
  onClose,
}: {
  visible: boolean;
  options: readonly string[];
  current: string;
  onChoose: (city: string) => void;
  onClose: () => void;
}) {
  return (
    <Sheet
      visible={visible}
      title="Город"
      onClose={onClose}
      animation="fade"
      maxContentHeight={CITY_LIST_MAX_HEIGHT}
      testID="city-sheet"
    >
      <ChoiceGroup label="Город">
        {options.map((option) => {
          // Compared with the city in force, not the raw choice, so the tick marks the city that
          // the list is really filtered by. The option text is also the React key, so the options
          // must not repeat.
          const on = option === current;
          return (
            <Choice
              key={option}
              selected={on}
              onSelect={() => onChoose(option)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text style={[styles.optionText, on && styles.optionOn]} numberOfLines={1}>
                {option}
              </Text>
              {on ? (
                <Text style={[styles.optionText, styles.optionOn]} aria-hidden>
                  ✓
                </Text>
              ) : null}
            </Choice>
          );
        })}
      </ChoiceGroup>
    </Sheet>
  );
}

/** The city list's greatest height; a low window gives it less. */
const CITY_LIST_MAX_HEIGHT = 420;

/**
 * In the style arrays above, the later entry wins: pressed comes last to dim whatever it is laid
 * over, and optionOn follows optionText to replace its colour.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xl,
    gap: spacing.sm,
  },
  // Close under the title: it says what the title means.
  subtitle: {
    color: colors.textDim,
    fontSize: fontSize.body,
    lineHeight: 20,
    marginTop: spacing.xs - spacing.md,
    marginBottom: spacing.md,
  },
  cityField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.bgElevated,
    borderRadius: radius.sm,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: spacing.md,
  },
  cityText: { flex: 1, color: colors.text, fontSize: fontSize.input },
  cityArrow: { color: colors.textDim, fontSize: fontSize.body },
  pressed: { opacity: 0.7 },
  card: {
    ...cardShadow,
    gap: 6,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
  },
  cardMain: { gap: 6 },
  cardName: { color: colors.text, fontSize: fontSize.input, fontWeight: '700' },
  cardPlace: { color: colors.textDim, fontSize: fontSize.label },
  stars: { color: colors.gold, fontSize: fontSize.body },
  contacts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  contact: {
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  contactText: { color: colors.text, fontSize: fontSize.label, fontWeight: '600' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  optionText: { flexShrink: 1, color: colors.text, fontSize: fontSize.input },
  optionOn: { color: colors.gold, fontWeight: '700' },
});
