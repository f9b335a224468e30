import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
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
import { screenTopPadding } from './Screen';
import { colors, spacing } from './theme';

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

/**
 * The list screens' scaffold, given the state of their data: a bare spinner while the first load
 * runs; then the rows with pull-to-refresh, under a header. A failed load shows its message with
 * "Повторить" between the header and the rows, and the rows already shown stay.
 */
export function ListScreen<T>({
  loading,
  error,
  rows,
  refreshing,
  onRefresh,
  onRetry = onRefresh,
  renderItem,
  keyExtractor,
  header,
  summary,
  emptyText,
  webRefreshControl,
  topInset = false,
  contentContainerStyle,
  listProps,
}: {
  /** The first load is running: nothing to show yet. */
  loading: boolean;
  /** The message of the last failed load, or null. */
  error: string | null;
  rows: readonly T[];
  refreshing: boolean;
  onRefresh: () => void;
  /** What "Повторить" runs; the refresh unless given. */
  onRetry?: () => void;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Above the error box: the title, search fields and the like. */
  header?: ReactNode;
  /** Below the error box, above the rows: a count line, for instance. */
  summary?: ReactNode;
  /** Shown in place of the rows when there are none; nothing when empty. */
  emptyText?: string | null;
  /**
   * The browser build's refresh control, drawn above the header: a browser has no pull-to-refresh.
   * Phones never show it.
   */
  webRefreshControl?: ReactElement;
  /** The list starts the page (a tab's root screen): room for the status bar above it. */
  topInset?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Further list settings: columns, separators, taps while the keyboard is open. */
  listProps?: ListProps<T>;
}) {
  const insets = useSafeAreaInsets();
  const top = { paddingTop: screenTopPadding(insets) };

  if (loading) {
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
          onRefresh={onRefresh}
          tintColor={colors.text}
          colors={[colors.text]}
        />
      }
      ListHeaderComponent={
        <View>
          {Platform.OS === 'web' ? webRefreshControl : null}
          {header}
          {error !== null ? <ErrorBox message={error} onRetry={onRetry} /> : null}
          {summary}
        </View>
      }
      ListEmptyComponent={emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  center: { alignItems: 'center' },
  empty: { color: colors.textDim, fontSize: 15, textAlign: 'center', marginTop: spacing.xl },
});
