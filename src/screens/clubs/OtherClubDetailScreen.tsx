/*
 * Shows the catalog card of a club, found by the id in the route. The query's result takes the
 * screen through three views: a spinner while nothing has loaded, a message when the load ended
 * without a record, and the card itself. The card's raw fields pass through the catalog helpers
 * before drawing, and each section whose value is empty is left out. Phone, site and Telegram
 * buttons all open their links in the same way; nothing on this screen changes the card.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCatalogCardQuery } from '@/api/queries/catalogCard';
import { recordOf } from '@/api/queries/screenState';
import type { ClubsStackParamList } from '@/navigation/routes';
import { openUrl } from '@/ui/openUrl';
import { fadeIn } from '@/ui/motion';
import { colors, fonts, radius, spacing, fontSize } from '@/ui/theme';

import { callLink, featureChips, photoPages, placeLine, starLine, webLink } from './catalog';
import { MapPreview } from './parts';

type Props = NativeStackScreenProps<ClubsStackParamList, 'OtherClubDetail'>;

/**
 * Used by the photo strip, each photo in it and the placeholder, so the text starts at the same
 * height with or without photos.
 */
const PHOTO_HEIGHT = 220;
/**
 * Read out by screen readers for the strip, and only set in a browser.
 */
const PHOTOS_LABEL = 'Фото клуба';

export function OtherClubDetailScreen({ route }: Props) {
  // An address opened directly carries the id alone.
  const id = route.params?.id ?? '';
  // Stands in for the title when the loaded card has an empty name.
  const routeName = route.params?.name ?? '';
  const { width } = useWindowDimensions();
  // Kept in state so that every render shares one animated value; a new one at each render would
  // start again from 0 and hide the page.
  const [opacity] = useState(() => new Animated.Value(0));

  // The card of the id shown: a result for another id, or one after the screen was left, never
  // reaches it.
  const loaded = recordOf(useCatalogCardQuery(id));
  // A boolean for the effect below to depend on: a later result wrapped in a new object leaves it
  // true, so the fade does not start over.
  const ready = loaded !== null;

  // Runs after the first render with a result, when the view bound to this opacity is already on
  // screen. The failure message and the card both use it, so both depend on this fade to become
  // visible.
  useEffect(() => {
    if (!ready) return;
    fadeIn(opacity);
  }, [ready, opacity]);

  // A plain View, not the animated one: the opacity is still 0 at this point and would hide the
  // spinner.
  if (!loaded) {
    return (
      <View style={[styles.page, styles.center]}>
        <ActivityIndicator color={colors.text} />
      </View>
    );
  }

  // A loaded result may hold no record, which is the failed case and is distinct from still
  // loading.
  const card = loaded.record;
  if (!card) {
    return (
      <Animated.View style={[styles.page, styles.center, { opacity }]}>
        <Text style={styles.failure}>Не удалось загрузить карточку клуба</Text>
      </Animated.View>
    );
  }

  // The logo goes in along with the photos, and the strip or the placeholder is chosen by the
  // number of pages that come out, not by the card's own photo list.
  const pages = photoPages(card.photos, card.logoUrl);
  // Used twice: as the line under the title, left out when empty, and as the address given to the
  // map.
  const place = placeLine(card.city, card.address);
  const chips = featureChips(card.features);
  // These three hold a link or something falsy. A falsy one drops its button, and the whole row
  // goes when all three are falsy, so no empty row adds a gap.
  const phone = callLink(card.phone);
  const site = webLink(card.websiteUrl);
  const telegram = webLink(card.telegramUrl);
  // Compared with null because 0 is a real coordinate: latitude 0 with longitude 32.5 still gives
  // a point, where a plain truth test would lose the map. With either one missing there is no
  // point at all.
  const point = card.lat !== null && card.lng !== null ? { lat: card.lat, lng: card.lng } : null;

  // Paging turns the strip by its own width, so the strip and every photo take the window's width
  // to land one photo at a time. Photo and chip keys include the index, since the same address or
  // text twice would otherwise give duplicate keys. The stars are tested against null, so a rating
  // of 0 is still shown.
  return (
    <Animated.View style={[styles.page, { opacity }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {pages.length > 0 ? (
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            style={{ width, height: PHOTO_HEIGHT }}
            testID="photo-strip"
            // In a browser the strip is a stop of the Tab key, so that the arrow keys can turn it.
            {...(Platform.OS === 'web' ? { tabIndex: 0, role: 'group', 'aria-label': PHOTOS_LABEL } : null)}
          >
            {pages.map((uri, i) => (
              <Image
                key={`${i}-${uri}`}
                source={{ uri }}
                style={{ width, height: PHOTO_HEIGHT }}
                resizeMode="cover"
              />
            ))}
          </ScrollView>
        ) : (
          <View style={[styles.placeholder, { width }]} testID="photo-placeholder">
            <Text style={styles.placeholderMark}>♠</Text>
          </View>
        )}
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            {card.name || routeName}
          </Text>
          {card.yandexStars !== null ? <Text style={styles.stars}>{starLine(card.yandexStars)}</Text> : null}
          {place ? <Text style={styles.place}>{place}</Text> : null}
          {card.description ? <Text style={styles.description}>{card.description}</Text> : null}
          {chips.length > 0 ? (
            <View style={styles.chips} testID="feature-chips">
              {chips.map((chip, i) => (
                <View key={`${i}-${chip}`} style={styles.chip}>
                  <Text style={styles.chipText}>{chip}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {point ? <MapPreview lat={point.lat} lng={point.lng} address={place} testID="catalog-map" /> : null}
          {phone || site || telegram ? (
            <View style={styles.buttons}>
              {phone ? <PillButton title="Позвонить" url={phone} /> : null}
              {site ? <PillButton title="Сайт клуба" url={site} /> : null}
              {telegram ? <PillButton title="Telegram" url={telegram} /> : null}
            </View>
          ) : null}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Expects a link that is ready to open; the caller leaves the button out when there is none.
 */
function PillButton({ title, url }: { title: string; url: string }) {
  // The style is a function of the press state, so the pill dims while held without any state of
  // its own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openUrl(url)}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Text style={styles.pillText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Chips and buttons wrap onto further rows on a narrow screen. The centered style is laid over the
 * page style for the spinner and the failure message, which fill the screen without a scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  center: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  failure: { color: colors.textDim, fontSize: fontSize.bodyLarge, textAlign: 'center' },
  scroll: { paddingBottom: spacing.xl },
  placeholder: {
    height: PHOTO_HEIGHT,
    backgroundColor: colors.bgElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderMark: { color: colors.gold, fontSize: fontSize.megaLarge },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: 12 },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.title },
  stars: { color: colors.gold, fontSize: fontSize.bodyLarge },
  place: { color: colors.textDim, fontSize: fontSize.body },
  description: { color: colors.text, fontSize: fontSize.bodyLarge, lineHeight: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgRaised,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: colors.text, fontSize: fontSize.label },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  pill: {
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  pillText: { color: colors.bg, fontFamily: fonts.semiBold, fontSize: fontSize.body },
  pressed: { opacity: 0.7 },
});
