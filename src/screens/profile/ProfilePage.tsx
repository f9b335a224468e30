/*
 * Gives the profile's inner pages their common frame: a scrolling screen with a back link, a
 * heading and the caller's content. The heading is exported apart from the frame, so a page
 * without the back link can still use it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Screen } from '@/ui/Screen';
import { colors, fonts, spacing, fontSize } from '@/ui/theme';

/** A page the profile opens: "‹ Профиль" back to it, the page's heading, then its content. */
export function ProfilePage({
  title,
  onBack,
  children,
}: {
  title: string;
  /**
   * The link's label is fixed as the profile, so the handler should lead there.
   */
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <Screen scroll contentContainerStyle={styles.content}>
      <Pressable accessibilityRole="link" onPress={onBack} style={styles.back}>
        <Text style={styles.backText}>‹ Профиль</Text>
      </Pressable>
      <PageTitle>{title}</PageTitle>
      {children}
    </Screen>
  );
}

/** The heading of a page of the profile. */
export function PageTitle({ children }: { children: string }) {
  // Marked as a header, so that screen readers can announce it and jump to it.
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  back: { alignSelf: 'flex-start', paddingVertical: spacing.sm },
  backText: { color: colors.textDim, fontSize: fontSize.bodyLarge },
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: fontSize.display,
    marginVertical: spacing.md,
  },
});
