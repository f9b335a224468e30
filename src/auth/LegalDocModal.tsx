import { ActivityIndicator, Modal, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { legalPageUrl, legalParagraphs } from '@/api/legal';
import { useLegalPageQuery } from '@/api/queries/legalPage';
import { Button } from '@/ui/Button';
import { useModalLayer } from '@/ui/modalLayer';
import { openUrl } from '@/ui/openUrl';
import { colors, fonts, spacing, fontSize } from '@/ui/theme';

export const MSG_LEGAL_FAILED = 'Не удалось загрузить документ - проверьте соединение';

/**
 * A legal page of the platform over the whole screen; `slug` null keeps it closed. It is a dialog
 * named by the page's title, or by `name` (the link that opened it) until the page has come.
 */
export function LegalDocModal({
  slug,
  name = '',
  onClose,
}: {
  slug: string | null;
  name?: string;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  const layer = useModalLayer(slug !== null);
  const { data: page } = useLegalPageQuery(slug);
  const title = page?.title || name || undefined;
  return (
    <Modal
      visible={slug !== null}
      animationType="slide"
      onRequestClose={onClose}
      {...(Platform.OS === 'web' ? { 'aria-label': title } : null)}
    >
      <View ref={layer} style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        {/* Keyed by the slug: a page opened again, or another page, loads afresh; an answer for a
            page that was closed or replaced meanwhile never shows. */}
        {slug !== null ? <LegalBody key={slug} slug={slug} /> : <View style={styles.body} />}
        <View style={styles.footer}>
          <Button
            title="Открыть на сайте"
            variant="outline"
            onPress={() => {
              if (slug !== null) void openUrl(legalPageUrl(slug));
            }}
          />
          <Button title="Закрыть" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * A component of its own because a hook can't be called conditionally: the query runs only once
 * there is a slug.
 */
function LegalBody({ slug }: { slug: string }) {
  const { data: page, isFetching, isError } = useLegalPageQuery(slug);

  // The three parts are tested separately: a page already held stays visible beside the spinner,
  // and an old error hides while a new attempt runs.
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      {isFetching ? <ActivityIndicator color={colors.text} style={styles.spinner} /> : null}
      {isError && !isFetching ? <Text style={styles.error}>{MSG_LEGAL_FAILED}</Text> : null}
      {page ? (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {page.title}
          </Text>
          {legalParagraphs(page.content).map((paragraph, i) => (
            <Text key={i} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
  content: { padding: spacing.md, paddingTop: spacing.lg },
  spinner: { marginVertical: spacing.xl },
  error: { color: colors.danger, fontSize: fontSize.body, marginBottom: spacing.md },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.heading, marginBottom: spacing.md },
  paragraph: { color: colors.text, fontSize: fontSize.bodyLarge, lineHeight: 22, marginBottom: spacing.md },
  footer: {
    gap: spacing.sm,
    padding: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
