import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchLegalPage, legalPageUrl, legalParagraphs, type LegalPage } from '@/api/legal';
import { Button } from '@/ui/Button';
import { openUrl } from '@/ui/openUrl';
import { colors, fonts, spacing } from '@/ui/theme';

export const MSG_LEGAL_FAILED = 'Не удалось загрузить документ - проверьте соединение';

/** A legal page of the platform over the whole screen; `slug` null keeps it closed. */
export function LegalDocModal({ slug, onClose }: { slug: string | null; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={slug !== null} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        {/* Keyed by the slug: a page opened again, or another page, loads afresh. */}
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

type Loaded = { page: LegalPage | null; failed: boolean; loading: boolean };

function LegalBody({ slug }: { slug: string }) {
  const [state, setState] = useState<Loaded>({ page: null, failed: false, loading: true });

  useEffect(() => {
    // An answer for a page that was closed or replaced meanwhile is dropped.
    let alive = true;
    fetchLegalPage(slug).then(
      (page) => alive && setState({ page, failed: false, loading: false }),
      () => alive && setState({ page: null, failed: true, loading: false }),
    );
    return () => {
      alive = false;
    };
  }, [slug]);

  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      {state.loading ? <ActivityIndicator color={colors.text} style={styles.spinner} /> : null}
      {state.failed ? <Text style={styles.error}>{MSG_LEGAL_FAILED}</Text> : null}
      {state.page ? (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {state.page.title}
          </Text>
          {legalParagraphs(state.page.content).map((paragraph, i) => (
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
  error: { color: colors.danger, fontSize: 14, marginBottom: spacing.md },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 20, marginBottom: spacing.md },
  paragraph: { color: colors.text, fontSize: 15, lineHeight: 22, marginBottom: spacing.md },
  footer: {
    gap: spacing.sm,
    padding: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
