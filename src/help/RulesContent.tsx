import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { StagedView } from '@/ui/StagedView';
import { alpha, colors, fonts, radius, spacing, fontSize } from '@/ui/theme';

import { CardRow, Chip, PlayingCard } from './cards';
import { RESULT_BOX_PADDING, sevenCardSize } from './layout';
import { PokerTable } from './PokerTable';

/** The lesson's one example deal: a heart flush to the ace; 4♣ and J♦ stay out of the best five. */
const HOLE = ['Ah', '7h'];
const BOARD = ['Kh', '9h', '4c', '2h', 'Jd'];

const CHIP_BLUE = '#2563eb';
const CHIP_RED = '#d62839';
const CHIP_GREEN = '#15803d';

// ---- text pieces ---------------------------------------------------------------------------

function P({ children }: { children: ReactNode }) {
  return <Text style={styles.p}>{children}</Text>;
}

/** A bold, bright run inside a paragraph. */
function B({ children }: { children: ReactNode }) {
  return <Text style={styles.b}>{children}</Text>;
}

export function Bullet({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bullet}>
      <Text style={styles.bulletDot}>•</Text>
      <Text style={[styles.p, styles.flex]}>{children}</Text>
    </View>
  );
}

export function Tip({ children }: { children: ReactNode }) {
  return (
    <View style={styles.tip}>
      <Text style={styles.tipIcon}>💡</Text>
      <Text style={[styles.p, styles.flex, styles.tipText]}>{children}</Text>
    </View>
  );
}

// ---- building blocks -----------------------------------------------------------------------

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

// ---- content -------------------------------------------------------------------------------

const STREETS: {
  step: string;
  board: (string | null)[];
  text: string;
  highlight?: number[];
  showHand?: boolean;
}[] = [
  {
    step: 'Префлоп',
    board: [null, null, null, null, null],
    showHand: true,
    text: 'Каждый получает по две закрытые карты. Первый круг торговли.',
  },
  {
    step: 'Флоп',
    board: [...BOARD.slice(0, 3), null, null],
    text: 'Дилер открывает сразу три общие карты. Второй круг торговли.',
  },
  {
    step: 'Тёрн',
    board: [...BOARD.slice(0, 4), null],
    text: 'Четвёртая общая карта. Третий круг торговли.',
  },
  {
    step: 'Ривер',
    board: BOARD,
    text: 'Пятая, последняя общая карта. Последний круг торговли.',
  },
  {
    step: 'Вскрытие',
    board: BOARD,
    highlight: [0, 1, 3],
    showHand: true,
    text: 'Оставшиеся игроки открывают карты. Лучшая пятёрка из семи забирает банк.',
  },
];

const ACTIONS = [
  {
    icon: '✋',
    name: 'Фолд',
    color: colors.danger,
    text: 'Сбросить карты и выйти из раздачи; поставленное остаётся в банке.',
  },
  {
    icon: '👊',
    name: 'Чек',
    color: colors.textDim,
    text: 'Пропустить ход без ставки - можно, пока в этом круге никто не ставил.',
  },
  { icon: '🤝', name: 'Колл', color: colors.success, text: 'Уравнять текущую ставку и остаться в раздаче.' },
  {
    icon: '🪙',
    name: 'Бет',
    color: colors.neonCyan,
    text: 'Первая ставка в круге торговли - не меньше большого блайнда.',
  },
  {
    icon: '\u2B06\uFE0F',
    name: 'Рейз',
    color: colors.gold,
    text: 'Повысить чужую ставку - не меньше, чем на размер предыдущего повышения.',
  },
  {
    icon: '🔥',
    name: 'Олл-ин',
    color: '#ff7a45',
    text: 'Поставить все фишки; с каждого соперника можно выиграть не больше, чем вложили сами.',
  },
];

const BLINDS = [
  ['1', '100 / 200', '—'],
  ['2', '200 / 400', '—'],
  ['3', '300 / 600', '600'],
  ['4', '400 / 800', '800'],
  ['5', '500 / 1\u00a0000', '1\u00a0000'],
];

const PREMIUM: [string, string][] = [
  ['As', 'Ad'],
  ['Ks', 'Kh'],
  ['Qd', 'Qc'],
  ['Ah', 'Kh'],
  ['Jc', 'Js'],
];
const STRONG: [string, string][] = [
  ['Th', 'Td'],
  ['As', 'Qd'],
  ['Ac', 'Jc'],
  ['Kd', 'Qd'],
  ['9s', '9c'],
];

const ETIQUETTE: { ok: boolean; text: string }[] = [
  { ok: true, text: 'Действуйте только в свою очередь.' },
  { ok: true, text: 'Объявляйте действие вслух: сказанное слово обязывает.' },
  { ok: true, text: 'Ставку выдвигайте вперёд одним движением, а не по одной фишке.' },
  { ok: true, text: 'Держите карты на столе на виду у дилера, а фишки - аккуратными стопками.' },
  { ok: true, text: 'Одна крупная фишка без слов - это колл, а не рейз.' },
  { ok: false, text: 'Не показывайте карты и не намекайте на них, пока идёт раздача.' },
  { ok: false, text: 'Не бросайте фишки в банк - кладите их перед собой.' },
  {
    ok: false,
    text: 'Не комментируйте раздачу, в которой не участвуете, и не сидите в телефоне во время игры.',
  },
];

const GLOSSARY: [string, string][] = [
  ['Банк (пот)', 'все фишки, поставленные в раздаче'],
  ['Борд', 'общие карты на столе'],
  ['Стек', 'фишки игрока, которые лежат перед ним'],
  ['Кикер', 'карта вне комбинации, решает при равных комбинациях'],
  ['Натс', 'лучшая возможная рука на этом борде'],
  ['Ауты', 'карты колоды, которые сделают вашу руку выигрышной'],
  ['Лимп', 'вход в раздачу простым коллом большого блайнда'],
  ['3-бет', 'повторное повышение после чужого рейза'],
  ['Хедз-ап', 'игра один на один'],
  ['Баббл', 'момент перед призовыми местами: следующий вылетевший уходит ни с чем'],
  ['Тилт', 'игра на эмоциях после неудачи'],
];

const TIPS = [
  'Играйте меньше рук, но активнее: входите с сильными картами и ставьте сами, а не только уравнивайте.',
  'Помните о позиции: с поздних мест можно играть больше рук, с ранних - только лучшие.',
  'Прежде чем ставить, спросите себя: какая рука сильнейшая на этом борде?',
  'Не блефуйте против нескольких соперников сразу - кто-нибудь из них почти наверняка уравняет.',
  'Следите за стеком в больших блайндах и за ростом блайндов: время работает против короткого стека.',
  'Проиграли крупный банк - сделайте паузу. Тилт обходится дороже любой неудачной раздачи.',
];

/** The illustrated lesson for beginners, in eleven numbered sections. */
export function RulesContent() {
  const { width } = useWindowDimensions();
  return (
    // The first screenful at once, a section a paint after it: the lesson drawn whole held a tap for over 100 ms.
    <StagedView>
      <Section n={1} title="Что такое спортивный покер">
        <P>
          Спортивный покер - это <B>турнир</B>: все участники начинают с одинаковыми стеками. Фишки здесь -
          турнирные очки, а не деньги: их нельзя докупить за столом или обменять на наличные.
        </P>
        <View style={styles.facts}>
          <Fact icon="🎟" title="Равный старт" text="стеки поровну" />
          <Fact icon="📈" title="Растущие блайнды" text="каждый уровень" />
          <Fact icon="🏆" title="Места и рейтинг" text="очки за место" />
        </View>
        <P>
          Кто потерял все фишки, выбывает. Места распределяются по порядку вылета: чем позже вы вылетели, тем
          выше место. За место клуб начисляет рейтинговые очки - их видно во вкладке «Рейтинг».
        </P>
      </Section>

      <Section n={2} title="Цель раздачи">
        <P>
          Каждый игрок получает <B>две закрытые карты</B>, а на стол выкладываются <B>пять общих карт</B>.
          Побеждает тот, кто соберёт <B>лучшие пять карт из семи</B> - в любом сочетании своих и общих.
        </P>
        <View style={styles.formula}>
          <View style={styles.formulaPart}>
            <CardRow cards={HOLE} size="sm" />
            <Text style={styles.caption}>ваши карты</Text>
          </View>
          <Text style={styles.plus}>+</Text>
          <View style={styles.formulaPart}>
            <CardRow cards={BOARD} size="sm" gap={3} />
            <Text style={styles.caption}>общие карты (борд)</Text>
          </View>
        </View>
        <View style={styles.resultBox}>
          <Text style={styles.resultLabel}>= лучшие 5 из 7</Text>
          <CardRow
            cards={[...HOLE, ...BOARD]}
            size={sevenCardSize(width)}
            gap={3}
            highlight={[0, 1, 2, 3, 5]}
          />
          <Text style={styles.resultCaption}>{'Флеш от туза ♥\uFE0E'}</Text>
        </View>
        <P>
          Выиграть раздачу можно двумя способами: показать лучшую комбинацию на вскрытии или сделать ставку,
          которую никто не уравняет, - тогда банк ваш без показа карт.
        </P>
      </Section>

      <Section n={3} title="Стол и позиции">
        <PokerTable />
        <Bullet>
          <B>D (дилер-баттон)</B> отмечает условного сдающего. После каждой раздачи фишка переходит на одно
          место по часовой стрелке.
        </Bullet>
        <Bullet>
          Следом за баттоном сидят <B>SB и BB</B> - малый и большой блайнды. Это обязательные ставки, их
          делают ещё до раздачи карт.
        </Bullet>
        <Bullet>
          Ходят <B>по часовой стрелке</B>. До флопа первым говорит игрок слева от BB, на следующих улицах -
          первый оставшийся в игре слева от баттона.
        </Bullet>
        <Tip>
          Чем позже вы ходите, тем больше знаете о решениях соперников. Баттон - лучшее место за столом: после
          флопа он всегда говорит последним.
        </Tip>
      </Section>

      <Section n={4} title="Ход раздачи">
        {STREETS.map((s, i) => (
          <Street key={s.step} {...s} last={i === STREETS.length - 1} />
        ))}
      </Section>

      <Section n={5} title="Действия игрока">
        <P>В свой ход игрок выбирает одно из действий:</P>
        <View style={styles.actions}>
          {ACTIONS.map((a) => (
            <Action key={a.name} {...a} />
          ))}
        </View>
      </Section>

      <Section n={6} title="Блайнды, анте и уровни">
        <View style={styles.chips}>
          <ChipCaption color={CHIP_BLUE} label="100" size={44} name="Малый блайнд" text="половина большого" />
          <ChipCaption color={CHIP_RED} label="200" size={52} name="Большой блайнд" text="базовая ставка" />
          <ChipCaption color={CHIP_GREEN} label="200" size={44} name="Анте" text="доп. взнос в банк" />
        </View>
        <P>
          <B>Блайнды растут с каждым уровнем</B>, обычно каждые 15-30 минут. Поэтому переждать не выйдет: стек
          тает, даже если вы не играете раздачи.
        </P>
        <View style={styles.table}>
          <View style={[styles.tableRow, styles.tableHead]}>
            {['Уровень', 'Блайнды', 'Анте'].map((h) => (
              <Text key={h} style={[styles.cell, styles.headCell]}>
                {h}
              </Text>
            ))}
          </View>
          {BLINDS.map((row, i) => (
            <View key={row[0]} style={[styles.tableRow, i % 2 === 1 && styles.tableRowAlt]}>
              {row.map((cell, j) => (
                <Text key={j} style={styles.cell}>
                  {cell}
                </Text>
              ))}
            </View>
          ))}
        </View>
        <Text style={styles.note}>Это пример структуры: у каждого турнира она своя.</Text>
        <Tip>
          {'Считайте стек в больших блайндах: на уровне 3 (300\u00a0/\u00a0600) стек в 12\u00a0000 - это 20\u00a0BB. ' +
            'Когда остаётся меньше 10\u00a0BB, ищите удобный момент для олл-ина, а не медленной игры.'}
        </Tip>
      </Section>

      <Section n={7} title="Вскрытие и дележ банка">
        <Bullet>
          Первым открывает карты тот, кто последним ставил или повышал. Если на ривере ставок не было,
          начинает первый игрок слева от баттона.
        </Bullet>
        <Bullet>
          <B>Карты говорят сами за себя</B>: дилер читает комбинацию по открытым картам, даже если игрок
          назвал её неверно.
        </Bullet>
        <Bullet>
          <B>Равные комбинации делят банк поровну, масти не сравниваются</B>: пики не старше червей.
        </Bullet>
        <Bullet>
          <B>Олл-ин с коротким стеком создаёт сайд-пот</B>: игрок в олл-ине претендует только на основной
          банк, а ставки сверх его стека идут в отдельный.
        </Bullet>
        <View style={styles.pots}>
          <View style={styles.pot}>
            <View style={styles.potChips}>
              <Chip color={CHIP_RED} size={26} />
              <Chip color={CHIP_BLUE} size={26} />
              <Chip color={CHIP_GREEN} size={26} />
            </View>
            <Text style={styles.potName}>Основной банк</Text>
            <Text style={styles.caption}>играют все, включая олл-ин</Text>
          </View>
          <View style={styles.pot}>
            <View style={styles.potChips}>
              <Chip color={CHIP_RED} size={26} />
              <Chip color={CHIP_BLUE} size={26} />
            </View>
            <Text style={styles.potName}>Сайд-пот</Text>
            <Text style={styles.caption}>только те, у кого остались фишки</Text>
          </View>
        </View>
      </Section>

      <Section n={8} title="С какими руками входить">
        <P>
          Новичку проще всего играть мало рук, но сильных. Начните с этих двух групп, а остальное смело
          сбрасывайте, особенно на ранних позициях.
        </P>
        <StartingGroup title="Премиум - играйте всегда" color={colors.gold} hands={PREMIUM} />
        <StartingGroup title="Сильные - особенно с поздней позиции" color={colors.neonCyan} hands={STRONG} />
        <Tip>
          Одномастные руки чуть сильнее разномастных, но играть любые две карты одной масти ради флеша -
          частая ошибка новичка.
        </Tip>
      </Section>

      <Section n={9} title="Этикет спортивного покера">
        {ETIQUETTE.map((r) => (
          <Rule key={r.text} ok={r.ok}>
            {r.text}
          </Rule>
        ))}
      </Section>

      <Section n={10} title="Словарик">
        <View>
          {GLOSSARY.map(([term, meaning], i) => (
            <View key={term} style={[styles.term, i > 0 && styles.termDivided]}>
              <Text style={styles.termName}>{term}</Text>
              <Text style={[styles.small, styles.flex]}>{meaning}</Text>
            </View>
          ))}
        </View>
      </Section>

      <Section n={11} title="Советы новичку">
        {TIPS.map((tip, i) => (
          <View key={tip} style={styles.numbered}>
            <View style={styles.numberBadge}>
              <Text style={styles.numberText}>{i + 1}</Text>
            </View>
            <Text style={[styles.p, styles.flex]}>{tip}</Text>
          </View>
        ))}
      </Section>
    </StagedView>
  );
}

function ChipCaption({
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
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: GOLD_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.gold, fontFamily: fonts.bold, fontSize: fontSize.label },
  sectionTitle: { flex: 1, color: colors.text, fontFamily: fonts.semiBold, fontSize: fontSize.bodyLarge },
  sectionBody: { gap: 12 },

  facts: { flexDirection: 'row', gap: spacing.sm },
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

  formula: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: spacing.sm },
  formulaPart: { alignItems: 'center', gap: 6 },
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

  street: { flexDirection: 'row', gap: 12 },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.neonCyan, marginTop: 3 },
  dotLast: { backgroundColor: colors.gold },
  railLine: { flex: 1, width: 2, backgroundColor: colors.border, marginTop: 4 },
  streetGap: { paddingBottom: 14 },
  streetTitle: { color: colors.text, fontSize: fontSize.body, fontWeight: '700', marginBottom: 8 },
  streetCards: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: 6 },
  divider: { width: 1, height: 30, backgroundColor: colors.borderStrong },

  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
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

  chips: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  chipCol: { flex: 1, alignItems: 'center', gap: 2 },
  chipBox: { height: 56, justifyContent: 'center', marginBottom: 4 },
  chipName: { color: colors.text, fontSize: fontSize.caption, fontWeight: '700', textAlign: 'center' },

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

  term: { flexDirection: 'row', gap: spacing.sm, paddingVertical: 8 },
  termDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  termName: { width: 92, color: colors.text, fontSize: fontSize.label, fontWeight: '700' },

  numbered: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  numberBadge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: GOLD_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: colors.gold, fontSize: fontSize.caption, fontWeight: '700' },
});
