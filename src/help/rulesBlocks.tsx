import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { circle, alpha, colors, fonts, radius, spacing, fontSize } from '@/ui/theme';

import { CardRow, Chip, PlayingCard } from './cards';
import { HOLE, type RichText } from './rulesText';

/** A paragraph of runs; a bold one is drawn bright. */
export function P({ text }: { text: RichText }) {
  return <Text style={styles.p}>{runs(text)}</Text>;
}

function runs(text: RichText): ReactNode {
  return text.map((run, i) =>
    typeof run === 'string' ? (
      run
    ) : (
      <Text key={i} style={styles.b}>
        {run.bold}
      </Text>
    ),
  );
}

export function Bullet({ text }: { text: RichText }) {
  return (
    <View style={styles.bullet}>
      <Text style={styles.bulletDot}>•</Text>
      <Text style={[styles.p, styles.flex]}>{runs(text)}</Text>
    </View>
  );
}

export function Tip({ text }: { text: string }) {
  return (
    <View style={styles.tip}>
      <Text style={styles.tipIcon}>💡</Text>
      <Text style={[styles.p, styles.flex, styles.tipText]}>{text}</Text>
    </View>
  );
}

export function Section({ n, title, children }: { n: number; title: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`rules-section-${n}`}>
      <View style={styles.sectionHead}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{n}</Text>
        </View>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

export function Fact({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factIcon}>{icon}</Text>
      <Text style={styles.factTitle}>{title}</Text>
      <Text style={styles.factText}>{text}</Text>
    </View>
  );
}

export function Street({
  step,
  board,
  text,
  highlight,
  showHand = false,
  last = false,
}: {
  step: string;
  board: readonly (string | null)[];
  text: string;
  highlight?: readonly number[];
  showHand?: boolean;
  last?: boolean;
}) {
  return (
    <View style={styles.street}>
      <View style={styles.rail}>
        <View style={[styles.dot, last && styles.dotLast]} />
        {last ? null : <View style={styles.railLine} />}
      </View>
      <View style={[styles.flex, !last && styles.streetGap]}>
        <Text style={styles.streetTitle}>{step}</Text>
        <View style={styles.streetCards}>
          {showHand ? (
            <>
              <CardRow cards={HOLE} size="xs" gap={2} highlight={highlight ? [0, 1] : undefined} />
              <View style={styles.divider} />
            </>
          ) : null}
          <CardRow cards={board} size="xs" gap={2} highlight={highlight} />
        </View>
        <Text style={styles.pDim}>{text}</Text>
      </View>
    </View>
  );
}

/** `color` is always a six-digit hex colour, so an alpha pair can be appended to it. */
export function Action({
  icon,
  color,
  name,
  text,
}: {
  icon: string;
  color: string;
  name: string;
  text: string;
}) {
  return (
    <View style={[styles.action, { borderColor: `${color}55` }]}>
      <View style={styles.actionHead}>
        <Text style={styles.actionIcon}>{icon}</Text>
        <Text style={[styles.actionName, { color }]}>{name}</Text>
      </View>
      <Text style={styles.small}>{text}</Text>
    </View>
  );
}

export function StartingGroup({
  title,
  color,
  hands,
}: {
  title: string;
  color: string;
  hands: readonly (readonly [string, string])[];
}) {
  return (
    <View style={styles.group}>
      <Text style={[styles.groupTitle, { color }]}>{title}</Text>
      <View style={styles.groupHands}>
        {hands.map(([first, second]) => (
          <View key={first + second} style={styles.hand}>
            <PlayingCard code={first} size="xs" />
            <PlayingCard code={second} size="xs" style={styles.handSecond} />
          </View>
        ))}
      </View>
    </View>
  );
}

export function Rule({ ok, children }: { ok: boolean; children: ReactNode }) {
  return (
    <View style={styles.rule}>
      <View style={[styles.ruleBadge, ok ? styles.ruleOk : styles.ruleNo]}>
        <Text style={[styles.ruleMark, { color: ok ? colors.success : colors.danger }]}>
          {ok ? '✓' : '✕'}
        </Text>
      </View>
      <Text style={[styles.p, styles.flex]}>{children}</Text>
    </View>
  );
}

export function ChipCaption({
  color,
  label,
  size,
  name,
  text,
}: {
  color: string;
  label: string;
  size: number;
  name: string;
  text: string;
}) {
  return (
    <View style={styles.chipCol}>
      <View style={styles.chipBox}>
        <Chip color={color} label={label} size={size} />
      </View>
      <Text style={styles.chipName}>{name}</Text>
      <Text style={styles.caption}>{text}</Text>
    </View>
  );
}

const GOLD_TINT = alpha(colors.gold, 0.15);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  p: { color: colors.text, fontSize: fontSize.body, lineHeight: 20 },
  pDim: { color: colors.textDim, fontSize: fontSize.label, lineHeight: 18 },
  b: { fontWeight: '700', color: colors.text },
  small: { color: colors.textDim, fontSize: fontSize.caption, lineHeight: 17 },
  caption: { color: colors.textDim, fontSize: fontSize.small, textAlign: 'center' },
  bullet: { flexDirection: 'row', gap: spacing.sm },
  bulletDot: { color: colors.gold, fontSize: fontSize.body, lineHeight: 20, fontWeight: '700' },
  tip: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: 12,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: alpha(colors.neonCyan, 0.3),
    backgroundColor: alpha(colors.neonCyan, 0.08),
  },
  tipIcon: { fontSize: fontSize.input, lineHeight: 20 },
  tipText: { fontSize: fontSize.label, lineHeight: 19 },
  section: {
    backgroundColor: colors.bgElevated,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    marginBottom: 12,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  badge: {
    ...circle(28),
    backgroundColor: GOLD_TINT,
  },
  badgeText: { color: colors.gold, fontFamily: fonts.bold, fontSize: fontSize.label },
  sectionTitle: { flex: 1, color: colors.text, fontFamily: fonts.semiBold, fontSize: fontSize.bodyLarge },
  sectionBody: { gap: 12 },
  fact: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: radius.sm,
    backgroundColor: colors.bgRaised,
  },
  factIcon: { fontSize: fontSize.displayLarge, marginBottom: 2 },
  factTitle: { color: colors.text, fontSize: fontSize.caption, fontWeight: '700', textAlign: 'center' },
  factText: { color: colors.textDim, fontSize: fontSize.small, textAlign: 'center' },
  street: { flexDirection: 'row', gap: 12 },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.neonCyan, marginTop: 3 },
  dotLast: { backgroundColor: colors.gold },
  railLine: { flex: 1, width: 2, backgroundColor: colors.border, marginTop: 4 },
  streetGap: { paddingBottom: 14 },
  streetTitle: { color: colors.text, fontSize: fontSize.body, fontWeight: '700', marginBottom: 8 },
  streetCards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: 6,
  },
  divider: { width: 1, height: 30, backgroundColor: colors.borderStrong },
  action: {
    flexGrow: 1,
    flexBasis: '47%',
    minWidth: '47%',
    gap: 4,
    padding: 10,
    borderRadius: radius.sm,
    borderWidth: 1,
    backgroundColor: colors.bgRaised,
  },
  actionHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  actionIcon: { fontSize: fontSize.input },
  actionName: { fontSize: fontSize.body, fontWeight: '700' },
  chipCol: { flex: 1, alignItems: 'center', gap: 2 },
  chipBox: { height: 56, justifyContent: 'center', marginBottom: 4 },
  chipName: { color: colors.text, fontSize: fontSize.caption, fontWeight: '700', textAlign: 'center' },
  group: { gap: 10 },
  groupTitle: {
    fontSize: fontSize.caption,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  groupHands: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 10 },
  hand: { flexDirection: 'row', paddingBottom: 4 },
  handSecond: { marginLeft: -8, top: 4 },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  ruleBadge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  ruleOk: { backgroundColor: alpha(colors.success, 0.15) },
  ruleNo: { backgroundColor: alpha(colors.danger, 0.15) },
  ruleMark: { fontSize: fontSize.caption, fontWeight: '700' },
});

/** The lesson's running text, for the layouts of its sections. */
export const lessonText = { flex: styles.flex, p: styles.p, small: styles.small, caption: styles.caption };
