import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PublicClub } from '@/api/directory';
import { useClubQuery } from '@/api/queries/club';
import { useDirectoryClub } from '@/api/queries/clubList';
import { recordOf } from '@/api/queries/screenState';
import { errorText } from '@/api/http';
import type { ClubsStackParamList } from '@/navigation/routes';
import { enteredRoute, navigateToEntered } from '@/auth/enterRoute';
import { usePassport } from '@/auth/passport';
import { useEnterClub } from '@/auth/writes';
import { showAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { fadeIn } from '@/ui/motion';
import { ScreenSpinner } from '@/ui/ScreenState';
import { colors, fonts, spacing, fontSize } from '@/ui/theme';

import { ClubLookupState } from './ClubLookupState';
import { useFavorites } from './favorites';
import { placeLine } from './catalog';
import { clubMapPoint, clubSubtitle } from './maps';
import { FavoriteStar, MapPreview } from './parts';

type Props = NativeStackScreenProps<ClubsStackParamList, 'ClubDetail'>;

const HEADER_HEIGHT = 220;

/**
 * A connected club's page: the record the list handed over, or, opened from an address, the one the
 * directory gives for the slug (a bare spinner until it has answered).
 */
export function ClubDetailScreen({ navigation, route }: Props) {
  const params: { club?: PublicClub; slug?: string } = route.params;
  const given = params.club;
  const found = useDirectoryClub(given ? undefined : (params.slug ?? ''));
  if (given) return <ClubPage club={given} navigation={navigation} />;
  if (found.state === 'found') return <ClubPage club={found.club} navigation={navigation} />;
  return <ClubLookupState lookup={found} onToList={() => navigation.popTo('ClubsList')} />;
}

function ClubPage({ club, navigation }: { club: PublicClub; navigation: Props['navigation'] }) {
  const { width } = useWindowDimensions();
  const { isFavorite, toggleFavorite } = useFavorites();
  const { passportToken } = usePassport();

  const [opacity] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  // Every press trades the passport anew; a press while one runs is ignored.
  const { run, busy: entering } = useEnterClub();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The page of the id shown: an answer for another id, or one after the page was left, never
  // reaches it. A failed load leaves a usable page with less on it.
  const loaded = recordOf(useClubQuery(club.id));
  const ready = loaded !== null;
  const detail = loaded?.record ?? null;

  useEffect(() => {
    if (!ready) return;
    fadeIn(opacity);
  }, [ready, opacity]);

  const enter = async () => {
    if (entering) return;
    if (!passportToken) {
      navigation.navigate('Auth', { redirectSlug: club.slug, redirectClubName: club.name });
      return;
    }
    try {
      const done = await run({ slug: club.slug });
      // Left while the exchange ran: opening a screen now would put it above the list.
      if (!done || !mounted.current) return;
      const next = enteredRoute(done.value, club.slug, club.name);
      navigateToEntered(navigation, next);
    } catch (e) {
      if (mounted.current) {
        showAlert('Не получилось', errorText(e, 'Проверьте соединение и попробуйте снова'));
      }
    }
  };

  if (!ready) return <ScreenSpinner />;

  const point = clubMapPoint(detail);

  return (
    <Animated.View style={[styles.page, { opacity }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {detail?.photoUrl ? (
          <Image
            source={{ uri: detail.photoUrl }}
            style={{ width, height: HEADER_HEIGHT }}
            resizeMode="cover"
            testID="club-photo"
          />
        ) : (
          <View style={[styles.placeholder, { width }]} testID="club-photo-placeholder">
            <Text style={styles.placeholderMark}>♠</Text>
          </View>
        )}
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {club.name}
            </Text>
            <FavoriteStar
              on={isFavorite(club.id)}
              onToggle={() => toggleFavorite(club.id)}
              size={26}
              testID="club-detail-star"
            />
          </View>
          <Text style={styles.subtitle}>{clubSubtitle(detail)}</Text>
          {detail?.description ? <Text style={styles.description}>{detail.description}</Text> : null}
          {point ? (
            <MapPreview
              lat={point.lat}
              lng={point.lng}
              address={placeLine(detail?.city ?? null, detail?.address ?? null)}
              testID="club-map"
            />
          ) : null}
          <Button title="Войти в кабинет клуба" loading={entering} onPress={enter} style={styles.enter} />
        </View>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  scroll: { paddingBottom: spacing.xl },
  placeholder: {
    height: HEADER_HEIGHT,
    backgroundColor: colors.bgElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderMark: { color: colors.gold, fontSize: fontSize.megaLarge },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.title },
  subtitle: { color: colors.textDim, fontSize: fontSize.body, marginTop: -spacing.sm },
  description: { color: colors.text, fontSize: fontSize.bodyLarge, lineHeight: 22 },
  enter: { marginTop: spacing.sm },
});
