import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { StagedView } from '@/ui/StagedView';
import { circle, alpha, colors, radius, spacing, fontSize } from '@/ui/theme';

import { CardRow, Chip } from './cards';
import { RESULT_BOX_PADDING, sevenCardSize } from './layout';
import { chipColors } from './palette';
import { PokerTable } from './PokerTable';
import {
  Action,
  Bullet,
  ChipCaption,
  Fact,
  lessonText,
  P,
  Rule,
  Section,
  StartingGroup,
  Street,
  Tip,
} from './rulesBlocks';
import {
  ACTIONS,
  BLINDS,
  BOARD,
  ETIQUETTE,
  GLOSSARY,
  GOAL,
  HOLE,
  POSITIONS,
  SHOWDOWN,
  SPORT,
  STARTING_HANDS,
  STREETS,
  TIPS,
} from './rulesText';

/** The illustrated lesson for beginners, in eleven numbered sections. */
export function RulesContent() {
  const { width } = useWindowDimensions();
  return (
    // The first screenful at once, a section a paint after it: the lesson drawn whole held a tap for over 100 ms.
    <StagedView>
      <Section n={1} title={SPORT.title}>
        <P text={SPORT.intro} />
        <View style={styles.facts}>
          {SPORT.facts.map((fact) => (
            <Fact key={fact.title} {...fact} />
          ))}
        </View>
        <P text={SPORT.places} />
      </Section>

      <Section n={2} title={GOAL.title}>
        <P text={GOAL.intro} />
        <View style={styles.formula}>
          <View style={styles.formulaPart}>
            <CardRow cards={HOLE} size="sm" />
            <Text style={lessonText.caption}>{GOAL.hole}</Text>
          </View>
          <Text style={styles.plus}>+</Text>
          <View style={styles.formulaPart}>
            <CardRow cards={BOARD} size="sm" gap={3} />
            <Text style={lessonText.caption}>{GOAL.board}</Text>
          </View>
        </View>
        <View style={styles.resultBox}>
          <Text style={styles.resultLabel}>{GOAL.best}</Text>
          <CardRow
            cards={[...HOLE, ...BOARD]}
            size={sevenCardSize(width)}
            gap={3}
            highlight={GOAL.bestCards}
          />
          <Text style={styles.resultCaption}>{GOAL.bestName}</Text>
        </View>
        <P text={GOAL.ways} />
      </Section>

      <Section n={3} title={POSITIONS.title}>
        <PokerTable />
        {POSITIONS.bullets.map((text, i) => (
          <Bullet key={i} text={text} />
        ))}
        <Tip text={POSITIONS.tip} />
      </Section>

      <Section n={4} title={STREETS.title}>
        {STREETS.steps.map((s, i) => (
          <Street key={s.step} {...s} last={i === STREETS.steps.length - 1} />
        ))}
      </Section>

      <Section n={5} title={ACTIONS.title}>
        <P text={[ACTIONS.lead]} />
        <View style={styles.actions}>
          {ACTIONS.tiles.map((a) => (
            <Action key={a.name} {...a} />
          ))}
        </View>
      </Section>

      <Section n={6} title={BLINDS.title}>
        <View style={styles.chips}>
          <ChipCaption color={chipColors.blue} size={44} {...BLINDS.chips.small} />
          <ChipCaption color={chipColors.red} size={52} {...BLINDS.chips.big} />
          <ChipCaption color={chipColors.green} size={44} {...BLINDS.chips.ante} />
        </View>
        <P text={BLINDS.levels} />
        <View style={styles.table}>
          <View style={[styles.tableRow, styles.tableHead]}>
            {BLINDS.head.map((h) => (
              <Text key={h} style={[styles.cell, styles.headCell]}>
                {h}
              </Text>
            ))}
          </View>
          {BLINDS.rows.map((row, i) => (
            <View key={row[0]} style={[styles.tableRow, i % 2 === 1 && styles.tableRowAlt]}>
              {row.map((cell, j) => (
                <Text key={j} style={styles.cell}>
                  {cell}
                </Text>
              ))}
            </View>
          ))}
        </View>
        <Text style={styles.note}>{BLINDS.note}</Text>
        <Tip text={BLINDS.tip} />
      </Section>

      <Section n={7} title={SHOWDOWN.title}>
        {SHOWDOWN.bullets.map((text, i) => (
          <Bullet key={i} text={text} />
        ))}
        <View style={styles.pots}>
          <View style={styles.pot}>
            <View style={styles.potChips}>
              <Chip color={chipColors.red} size={26} />
              <Chip color={chipColors.blue} size={26} />
              <Chip color={chipColors.green} size={26} />
            </View>
            <Text style={styles.potName}>{SHOWDOWN.main.name}</Text>
            <Text style={lessonText.caption}>{SHOWDOWN.main.text}</Text>
          </View>
          <View style={styles.pot}>
            <View style={styles.potChips}>
              <Chip color={chipColors.red} size={26} />
              <Chip color={chipColors.blue} size={26} />
            </View>
            <Text style={styles.potName}>{SHOWDOWN.side.name}</Text>
            <Text style={lessonText.caption}>{SHOWDOWN.side.text}</Text>
          </View>
        </View>
      </Section>

      <Section n={8} title={STARTING_HANDS.title}>
        <P text={[STARTING_HANDS.lead]} />
        <StartingGroup color={colors.gold} {...STARTING_HANDS.premium} />
        <StartingGroup color={colors.neonCyan} {...STARTING_HANDS.strong} />
        <Tip text={STARTING_HANDS.tip} />
      </Section>

      <Section n={9} title={ETIQUETTE.title}>
        {ETIQUETTE.rules.map((r) => (
          <Rule key={r.text} ok={r.ok}>
            {r.text}
          </Rule>
        ))}
      </Section>

      <Section n={10} title={GLOSSARY.title}>
        <View>
          {GLOSSARY.terms.map(([term, meaning], i) => (
            <View key={term} style={[styles.term, i > 0 && styles.termDivided]}>
              <Text style={styles.termName}>{term}</Text>
              <Text style={[lessonText.small, lessonText.flex]}>{meaning}</Text>
            </View>
          ))}
        </View>
      </Section>

      <Section n={11} title={TIPS.title}>
        {TIPS.tips.map((tip, i) => (
          <View key={tip} style={styles.numbered}>
            <View style={styles.numberBadge}>
              <Text style={styles.numberText}>{i + 1}</Text>
            </View>
            <Text style={[lessonText.p, lessonText.flex]}>{tip}</Text>
          </View>
        ))}
      </Section>
    </StagedView>
  );
}

const GOLD_TINT = alpha(colors.gold, 0.15);

const styles = StyleSheet.create({
  facts: { flexDirection: 'row', gap: spacing.sm },
  formula: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: spacing.sm },
  // No wider than the lesson: in a narrow window the board's cards wrap.
  formulaPart: { maxWidth: '100%', alignItems: 'center', gap: 6 },
  plus: { color: colors.gold, fontSize: fontSize.title, fontWeight: '700', lineHeight: 48 },
  resultBox: {
    alignItems: 'center',
    gap: 8,
    padding: RESULT_BOX_PADDING,
    paddingTop: 10,
    borderRadius: radius.sm,
    backgroundColor: colors.bgRaised,
  },
  resultLabel: { color: colors.textDim, fontSize: fontSize.caption, fontWeight: '700' },
  resultCaption: { color: colors.gold, fontSize: fontSize.label, fontWeight: '700' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chips: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  table: { borderRadius: radius.sm, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  tableRow: { flexDirection: 'row' },
  tableHead: { backgroundColor: GOLD_TINT },
  tableRowAlt: { backgroundColor: colors.bgRaised },
  cell: { flex: 1, textAlign: 'center', color: colors.text, fontSize: fontSize.label, paddingVertical: 7 },
  headCell: { color: colors.gold, fontWeight: '700' },
  note: { color: colors.textDim, fontSize: fontSize.caption },
  pots: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: 12,
    borderRadius: radius.sm,
    backgroundColor: colors.bgRaised,
  },
  pot: { flex: 1, alignItems: 'center', gap: 4 },
  potChips: { flexDirection: 'row', gap: 4, marginBottom: 2 },
  potName: { color: colors.text, fontSize: fontSize.label, fontWeight: '700' },
  term: { flexDirection: 'row', gap: spacing.sm, paddingVertical: 8 },
  termDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  termName: { width: 92, color: colors.text, fontSize: fontSize.label, fontWeight: '700' },
  numbered: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  numberBadge: {
    ...circle(24),
    backgroundColor: GOLD_TINT,
  },
  numberText: { color: colors.gold, fontSize: fontSize.caption, fontWeight: '700' },
});
