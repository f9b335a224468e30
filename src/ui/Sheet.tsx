import { useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from './Backdrop';
import { useModalLayer } from './modalLayer';
import { circle, colors, fonts, fontSize, MAX_CONTENT_WIDTH, radius, spacing } from './theme';
import { touchArea } from './touchArea';

export const CLOSE_LABEL = 'Закрыть';

/**
 * The app's bottom sheet: a modal layer over the whole screen (status bar included) that slides
 * in from the bottom. It holds no state; its owner opens and closes it. While `locked` nothing
 * closes it: not the backdrop, not the system back action or Escape, not the close button.
 *
 * For screen readers and the keyboard it is a dialog named by its title. In a browser the modal
 * takes focus to its first control as it opens, keeps Tab inside and hands focus back to what
 * opened it when it closes (React Native Web's modal does these), and the page under it is inert;
 * VoiceOver keeps to the panel and its escape gesture closes it.
 *
 * However low the window (a phone on its side), the panel stays inside it below the status bar,
 * with its grip and head in sight; only the content under the head scrolls.
 */
export function Sheet({
  visible,
  title,
  onClose,
  locked = false,
  animation = 'slide',
  testID = 'sheet-panel',
  maxContentHeight,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  locked?: boolean;
  /** How the sheet comes in: sliding up from the bottom, or fading in with its backdrop. */
  animation?: 'slide' | 'fade';
  testID?: string;
  /** A cap on the scrolling content's height, below the window's own limit. */
  maxContentHeight?: number;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const panelMax = Math.min(height * MAX_SHARE, height - insets.top - spacing.sm);
  const layer = useModalLayer(visible);
  // Content taller than the panel scrolls; in a browser the keyboard then needs a stop on it.
  const [box, setBox] = useState({ shown: 0, content: 0 });
  const scrolls = box.content > box.shown + 1;
  const close = () => {
    if (!locked) onClose();
  };

  return (
    <Modal
      visible={visible}
      // On the web the modal layer is the dialog; its title names it for screen readers.
      aria-label={title}
      transparent
      animationType={animation}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
    >
      <View style={styles.layer} ref={layer}>
        <Backdrop onPress={close} testID="sheet-backdrop" />
        <View
          testID={testID}
          accessibilityViewIsModal
          onAccessibilityEscape={close}
          style={[
            styles.panel,
            {
              maxHeight: panelMax,
              paddingBottom: spacing.md + insets.bottom,
              // On its side a phone's notch and rounded corners are at the left and right.
              paddingLeft: spacing.md + insets.left,
              paddingRight: spacing.md + insets.right,
            },
          ]}
        >
          <View style={styles.grip} />
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              onPress={close}
              disabled={locked}
              accessibilityRole="button"
              accessibilityLabel={CLOSE_LABEL}
              accessibilityState={{ disabled: locked }}
              style={({ pressed }) => [CLOSE_REACH, (pressed || locked) && styles.dim]}
            >
              <View style={styles.close}>
                <Text style={styles.closeText}>✕</Text>
              </View>
            </Pressable>
          </View>
          <ScrollView
            style={[styles.scroll, maxContentHeight !== undefined && { maxHeight: maxContentHeight }]}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            onLayout={(e) => setBox((b) => ({ ...b, shown: e.nativeEvent.layout.height }))}
            onContentSizeChange={(_, content) => setBox((b) => ({ ...b, content }))}
            {...(Platform.OS === 'web' && scrolls ? { tabIndex: 0 as const } : null)}
          >
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** A bulleted list of short rules; long items wrap beside the bullet. */
export function SheetFacts({ items }: { items: string[] }) {
  return (
    <View style={styles.facts}>
      {items.map((item, i) => (
        <View key={`${i}-${item}`} style={styles.fact}>
          <Text style={styles.factText}>•</Text>
          <Text style={[styles.factText, styles.factBody]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/** The panel's greatest height, as a share of the window's. */
const MAX_SHARE = 0.9;

// The close button's touch area reaches 8 points beyond its circle.
const CLOSE_REACH = touchArea(8);

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  // As wide as the app's content, and centred, on a landscape phone, a tablet or a desktop window.
  panel: {
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.bgElevated,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.border,
    paddingTop: spacing.sm,
  },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.borderStrong,
    marginBottom: spacing.sm,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  title: { flex: 1, color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.subtitle },
  close: {
    ...circle(32),
    backgroundColor: colors.bgRaised,
  },
  dim: { opacity: 0.5 },
  closeText: { color: colors.text, fontSize: fontSize.input },
  // The content takes what the head leaves and scrolls; the head never shrinks out of sight.
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { gap: 12, paddingBottom: spacing.sm },
  facts: { gap: 6 },
  fact: { flexDirection: 'row', gap: 8 },
  factText: { color: colors.textDim, fontSize: fontSize.body, lineHeight: 20 },
  factBody: { flex: 1 },
});
