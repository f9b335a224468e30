import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBox } from './ErrorBox';
import { LiveRegion } from './LiveRegion';
import { screenTopPadding } from './Screen';
import { colors, fonts, spacing, fontSize } from './theme';
import { WebRefreshButton } from './WebRefreshButton';

type ListProps<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'refreshControl'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'style'
  | 'contentContainerStyle'
>;

/** What a list screen's loader tells it (`useListQuery`): its rows come separately, filtered. */
export type ListLoad = {
  /** The first load is running: nothing to show yet. */
  firstLoad: boolean;
  /** A pull-to-refresh (or the browser's refresh button) is running. */
  refreshing: boolean;
  /** The message of the last failed load, or null. */
  error: string | null;
  /** Loads again: "Повторить". */
  load: () => void;
  /** Loads again for a pull-to-refresh. */
  refresh: () => void;
};

/**
 * The list screens' scaffold, given the state of their data: a bare spinner while the first load
 * runs; then the rows with pull-to-refresh under a header: the title row (in a browser, which has
 * no pull, with a refresh button beside the title), then the screen's own. A failed load shows its
 * message with "Повторить" between the header and the rows, and the rows already shown stay.
 */
export function ListScreen<T>({
  query,
  rows,
  title,
  aside,
  renderItem,
  keyExtractor,
  header,
  summary,
  emptyText,
  topInset = false,
  contentContainerStyle,
  listProps,
}: {
  query: ListLoad;
  rows: readonly T[];
  title: string;
  /** At the right of the title: the help button, say. */
  aside?: ReactNode;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Under the title, above the error box: search fields and the like. */
  header?: ReactNode;
  /** Below the error box, above the rows: a count line, for instance. */
  summary?: ReactNode;
  /** Shown in place of the rows when there are none; nothing when empty. */
  emptyText?: string | null;
  /** The list starts the page (a tab's root screen): room for the status bar above it. */
  topInset?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Further list settings: columns, separators, taps while the keyboard is open. */
  listProps?: ListProps<T>;
}) {
  const { firstLoad, refreshing, error, load, refresh } = query;
  const insets = useSafeAreaInsets();
  const top = { paddingTop: screenTopPadding(insets) };

  if (firstLoad) {
    return (
      <View style={[styles.page, styles.center, top]}>
        <ActivityIndicator color={colors.text} />
      </View>
    );
  }

  return (
    <FlatList
      {...listProps}
      style={styles.page}
      contentContainerStyle={[contentContainerStyle, topInset && top]}
      data={rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          tintColor={colors.text}
          colors={[colors.text]}
        />
      }
      ListHeaderComponent={
        <View>
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <View style={styles.aside}>
              <WebRefreshButton refreshing={refreshing} onRefresh={refresh} />
              {aside}
            </View>
          </View>
          {header}
          {/* A failed load is read out as it shows. */}
          <LiveRegion message={error}>
            {error !== null ? <ErrorBox message={error} onRetry={load} /> : null}
          </LiveRegion>
          {summary}
        </View>
      }
      ListEmptyComponent={emptyText ? <Text style={styles.empty}>{emptyText}</Text> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  center: { alignItems: 'center' },
  // The title and its buttons; in a narrow window the buttons go under the title.
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  title: { flexShrink: 1, color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.displayLarge },
  // Close together: "Топ России" and the help pill keep one line beside the browser's refresh button.
  aside: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  empty: { color: colors.textDim, fontSize: fontSize.bodyLarge, textAlign: 'center', marginTop: spacing.xl },
});
