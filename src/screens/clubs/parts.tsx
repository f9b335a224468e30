// Small pieces the club screens share: the favourite star, the count line and the map preview.
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openUrl } from '@/ui/openUrl';
import { TextField } from '@/ui/TextField';
import { CardAction, TouchCard } from '@/ui/TouchCard';
import { alpha, colors, radius, spacing, fontSize } from '@/ui/theme';
import { touchArea } from '@/ui/touchArea';

import { countLine } from './clubsList';
import { MAP_SHOWN_HEIGHT, mapImageWidth, staticMapUrl, webMapUrl } from './maps';

/** "{shown} из {total} клубов" above a list, once it holds any club. */
export function ListCount({ shown, total }: { shown: number; total: number }) {
  return total > 0 ? <Text style={styles.count}>{countLine(shown, total)}</Text> : null;
}

/**
 * "Поиск по названию": the field keeps what is typed itself, so that a key redraws the field alone;
 * the screen hears of every change.
 */
export const SearchField = memo(function SearchField({
  initial,
  onSearch,
}: {
  initial: string;
  onSearch: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <TextField
      placeholder="Поиск по названию"
      value={text}
      onChangeText={(next) => {
        setText(next);
        onSearch(next);
      }}
    />
  );
});

/** The favourite star; its touch area reaches 10 points beyond the glyph. */
export function FavoriteStar({
  on,
  onToggle,
  size = 22,
  testID,
}: {
  on: boolean;
  onToggle: () => void;
  size?: number;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={on ? 'Убрать из избранного' : 'Добавить в избранное'}
      accessibilityState={{ selected: on }}
      aria-pressed={on}
      onPress={onToggle}
      testID={testID}
      // A tap just beside the star, on a card that opens the club, still toggles the star.
      style={({ pressed }) => [STAR_REACH, pressed && styles.pressed]}
    >
      <Text style={[styles.star, { fontSize: size, color: on ? colors.gold : colors.textDim }]}>
        {on ? '★' : '☆'}
      </Text>
    </Pressable>
  );
}

/**
 * The static map of a point across the content's width, opening the web map on a tap. The picture
 * is asked for taller than shown and cropped, so the placemark stays in the middle. Until it has
 * loaded the block stays a quiet tile of the same size; when it fails (the map service is out of
 * reach from many networks) the block shows the club's address instead, still with the pill and the
 * tap.
 */
export function MapPreview({
  lat,
  lng,
  address,
  testID,
}: {
  lat: number;
  lng: number;
  /** The club's address as the page words it; shown when the picture cannot be loaded. */
  address: string;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const uri = staticMapUrl(lat, lng, mapImageWidth(width));
  // The whole map opens the web map; screen readers and the keyboard meet its hint as that link,
  // and the address the map falls back to as text.
  return (
    <TouchCard onPress={() => void openUrl(webMapUrl(lat, lng))} style={() => styles.map} testID={testID}>
      {/* A new address (another window width) starts a new picture with its own state. */}
      <MapPicture key={uri} uri={uri} address={address} />
      <CardAction role="link" label="Открыть в Картах" style={styles.mapHint}>
        <Text style={styles.mapHintText}>Открыть в Картах ↗</Text>
      </CardAction>
    </TouchCard>
  );
}

function MapPicture({ uri, address }: { uri: string; address: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <View style={styles.mapFallback} testID="map-fallback">
        <Text style={styles.mapPin}>📍</Text>
        <Text style={styles.mapAddress} numberOfLines={3}>
          {address.trim() || 'Карта не загрузилась'}
        </Text>
      </View>
    );
  }
  return (
    <>
      {state === 'loading' ? <View style={styles.mapLoading} testID="map-loading" /> : null}
      <Image
        source={{ uri }}
        style={[styles.mapImage, state === 'loading' && styles.mapImageLoading]}
        resizeMode="cover"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </>
  );
}

const STAR_REACH = touchArea(10);

const styles = StyleSheet.create({
  count: { color: colors.textDim, fontSize: fontSize.label, marginBottom: spacing.xs },
  pressed: { opacity: 0.7 },
  star: { lineHeight: 26 },
  map: {
    height: MAP_SHOWN_HEIGHT,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.bgRaised,
  },
  mapImage: { width: '100%', height: '100%' },
  // Kept in the layout while it loads, so that nothing moves when it appears.
  mapImageLoading: { opacity: 0 },
  mapLoading: { ...StyleSheet.absoluteFill, backgroundColor: colors.bgRaised },
  mapFallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    // Clear of the pill in the lower right corner.
    paddingBottom: spacing.xl,
  },
  mapPin: { fontSize: fontSize.heading },
  mapAddress: { color: colors.text, fontSize: fontSize.body, lineHeight: 20, textAlign: 'center' },
  mapHint: {
    position: 'absolute',
    right: spacing.sm,
    bottom: spacing.sm,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: alpha(colors.bg, 0.8),
  },
  mapHintText: { color: colors.text, fontSize: fontSize.caption, fontWeight: '600' },
});
