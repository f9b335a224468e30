import { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, MAX_CONTENT_WIDTH, spacing } from '@/ui/theme';

/** The help page's scroll: the ref its page takes, and a jump back to the page's top. */
export function useHelpScroll() {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const toTop = useCallback(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, []);
  return { scrollRef, toTop };
}

/**
 * A page of the help: it scrolls on the page's colour, its content in a centred column that ends
 * clear of the bottom inset.
 */
export function HelpPage({
  scrollRef,
  children,
}: {
  scrollRef: RefObject<ScrollViewInstance | null>;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { paddingTop: 12 },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center', paddingHorizontal: spacing.lg },
});
