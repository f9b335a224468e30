import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MyPrize, SpinPrize } from '@/api/clubClient';
import { clubBaseUrl } from '@/api/config';
import { useWheelQuery } from '@/api/queries/wheel';
import { Sheet } from '@/ui/Sheet';
import { fmt, fmtDay, spinWord } from '@/ui/format';
import { Checkbox } from '@/ui/Checkbox';
import { LiveRegion } from '@/ui/LiveRegion';
import { openUrl } from '@/ui/openUrl';
import { Tabs } from '@/ui/Tabs';
import { alpha, colors, cp, fonts, MIN_TEXT_COLUMN, radius, spacing, fontSize, rowCard } from '@/ui/theme';

import { PrizeWheel } from './PrizeWheel';
import {
  PRIZE_LIST_LIMIT,
  activePrizes,
  canPressSpin,
  daysLeft,
  expiryNote,
  pastPrizes,
  spinLabel,
  wheelCardTitle,
  wheelFlags,
} from './prizes';
import { useWheelSpin } from './useWheelSpin';
import { wheelCard } from '../palette';
import { LIST_ROW } from '../parts/cardFrames';

/** The wheel's size in the sheet; smaller on its side, so that the whole wheel fits under the head. */
const WHEEL_SIZE = 260;
const WHEEL_MIN = 150;
/** The room the sheet's grip, head and paddings take above and below its content. */
const SHEET_FRAME = 110;

function wheelSize(windowHeight: number, beside: boolean): number {
  if (!beside) return WHEEL_SIZE;
  return Math.max(WHEEL_MIN, Math.min(WHEEL_SIZE, Math.round(windowHeight * 0.9 - SHEET_FRAME)));
}

const GOLD = cp.gold;
const DARK = cp.onGold;

type PrizeTab = 'active' | 'past';

/**
 * The prize wheel card. It loads its own wheel state, again when the cabinet refreshes (except
 * during a spin: the spin's reply brings the state). A spin turns the wheel to the sector the server
 * drew; the prize, the balance and the lists change only when the wheel has stopped.
 */
export const WheelCard = memo(function WheelCard({ slug, token }: { slug: string; token: string }) {
  const { wheel, rotation, locked, result, error, stoppedAt, show, spin } = useWheelSpin(slug, token);
  const [open, setOpen] = useState(false);
  const [ticked, setTicked] = useState(false);
  const [tab, setTab] = useState<PrizeTab>('active');
  const [openedAt, setOpenedAt] = useState<number | null>(null);
  const window = useWindowDimensions();
  const beside = window.width > window.height;
  const size = wheelSize(window.height, beside);

  // A failed load is not shown: the card keeps what it had (or stays hidden), and the cabinet
  // shows connection trouble itself.
  const { data: loaded } = useWheelQuery(slug, token);
  useEffect(() => {
    if (loaded) show(loaded);
  }, [loaded, show]);

  if (!wheel) return null;
  const active = activePrizes(wheel.myPrizes);
  const past = pastPrizes(wheel.myPrizes);
  const flags = wheelFlags(wheel);
  if (!flags.enabled && active.length === 0) return null;

  const openSheet = () => {
    setOpenedAt(Date.now());
    setOpen(true);
  };
  // Days left are counted from the later of the sheet's opening and the last spin's end.
  const now = Math.max(openedAt ?? 0, stoppedAt ?? 0);

  const list = tab === 'active' ? active : past;
  const pressable = !locked && canPressSpin(wheel, ticked);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={openSheet}
        testID="wheel-card"
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={wheelCard.card}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Text style={styles.cardIcon}>{flags.enabled ? '🎡' : '🎁'}</Text>
        <View style={styles.cardText}>
          <Text style={styles.kicker}>{flags.enabled ? 'РУЛЕТКА ПРИЗОВ' : 'МОИ ПРИЗЫ'}</Text>
          <Text style={styles.cardTitle} testID="wheel-card-title">
            {wheelCardTitle(wheel, active.length)}
          </Text>
        </View>
        {flags.canSpin ? (
          <View style={[styles.pill, styles.pillGold]}>
            <Text style={[styles.pillText, styles.pillGoldText]}>Крутить</Text>
          </View>
        ) : (
          <View style={[styles.pill, styles.pillOutline]}>
            <Text style={styles.pillText}>Открыть</Text>
          </View>
        )}
      </Pressable>

      <Sheet
        visible={open}
        title={flags.enabled ? 'Рулетка призов' : 'Мои призы'}
        locked={locked}
        onClose={() => setOpen(false)}
      >
        {flags.enabled && wheel.prizes.length > 0 ? (
          <>
            {/* On its side the window is too low for the wheel above its button: the two stand side
                by side, so the spin is never out of view. */}
            <View style={beside ? styles.beside : styles.stacked} testID="wheel-stage">
              <View style={styles.wheel}>
                <PrizeWheel prizes={wheel.prizes} rotation={rotation} size={size} />
              </View>
              <View style={beside ? styles.controls : styles.stacked}>
                {flags.freeToday ? (
                  <View style={[styles.box, styles.goldBox]}>
                    <Text style={styles.boxText}>
                      🎁 Сегодня у вас бесплатный прокрут - он крутится первым и до завтра не сохраняется
                    </Text>
                  </View>
                ) : wheel.dailyFree ? (
                  <Text style={styles.dim}>
                    Бесплатный прокрут на сегодня использован - следующий завтра.
                  </Text>
                ) : null}
                <Text style={styles.balance} testID="wheel-balance">
                  У вас <Text style={styles.strong}>{fmt(wheel.balance)}</Text> {spinWord(wheel.balance)}
                </Text>
                {/* The spin's outcome is read out as it shows, once the wheel has stopped. */}
                <LiveRegion message={result ? resultText(result) : null}>
                  {result ? <ResultBox prize={result} /> : null}
                </LiveRegion>
                {flags.rulesNeeded ? (
                  <View style={styles.rulesRow}>
                    <Checkbox
                      checked={ticked}
                      onToggle={() => setTicked((t) => !t)}
                      label="Принимаю правила розыгрыша призов"
                      tone="gold"
                      style={styles.tickPart}
                    >
                      <Text style={styles.rulesText}>Принимаю </Text>
                    </Checkbox>
                    <Pressable
                      accessibilityRole="link"
                      onPress={() => openUrl(`${clubBaseUrl(slug)}/prize-wheel`)}
                      style={styles.rulesLinkBox}
                    >
                      <Text style={[styles.rulesText, styles.rulesLink]}>Правила розыгрыша призов</Text>
                    </Pressable>
                  </View>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !pressable, busy: locked }}
                  disabled={!pressable}
                  onPress={() => void spin(ticked)}
                  testID="wheel-spin"
                  style={[styles.spin, pressable ? styles.spinOn : styles.spinOff]}
                >
                  {locked ? (
                    <>
                      <ActivityIndicator size="small" color={DARK} />
                      <Text style={styles.spinText}>Крутится…</Text>
                    </>
                  ) : (
                    <Text style={[styles.spinText, !pressable && styles.spinTextDim]}>
                      {spinLabel(wheel, ticked)}
                    </Text>
                  )}
                </Pressable>
                <LiveRegion message={error}>
                  {error ? <Text style={styles.error}>{error}</Text> : null}
                </LiveRegion>
                <Text style={styles.dim}>
                  Прокруты начисляются за оплаченные покупки услуг клуба. Результат игры на них не влияет.
                </Text>
              </View>
            </View>
          </>
        ) : null}
        {!flags.enabled ? (
          <Text style={styles.dim}>
            Выигранные призы можно получить до конца их срока - покажите приз кассиру.
          </Text>
        ) : null}

        <View style={styles.prizes}>
          {flags.enabled ? <Text style={styles.heading}>Мои призы</Text> : null}
          {wheel.myPrizes.length === 0 ? (
            <Text style={styles.dim}>Пока нет - крутите колесо!</Text>
          ) : (
            <>
              <Tabs
                items={[
                  { key: 'active', label: `Активные ${fmt(active.length)}` },
                  { key: 'past', label: `Использованные ${fmt(past.length)}` },
                ]}
                value={tab}
                onChange={setTab}
                look="segments"
                tone="gold"
              />
              {list.length === 0 ? (
                <Text style={styles.dim}>{tab === 'active' ? 'Активных призов нет.' : 'Пока пусто.'}</Text>
              ) : (
                list
                  .slice(0, PRIZE_LIST_LIMIT)
                  .map((p, i) => <PrizeRow key={`${i}-${String(p.id)}`} prize={p} now={now} />)
              )}
            </>
          )}
        </View>
      </Sheet>
    </>
  );
});

/** What the result box says, in one line for the phone's announcement. */
function resultText(prize: SpinPrize): string {
  return prize.uses > 0 ? `🎉 Ваш приз: ${prize.title}` : `${prize.title}. В этот раз без приза.`;
}

function ResultBox({ prize }: { prize: SpinPrize }) {
  if (prize.uses > 0) {
    return (
      <View style={[styles.box, styles.goldBox]} testID="wheel-result">
        <Text style={[styles.boxText, styles.strong]}>🎉 Ваш приз: {prize.title}</Text>
        {prize.description ? <Text style={styles.boxText}>{prize.description}</Text> : null}
        <Text style={styles.boxText}>
          Он в «Моих призах» ниже - покажите кассиру, когда захотите получить.
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.box} testID="wheel-result">
      <Text style={[styles.boxText, styles.strong]}>{prize.title}</Text>
      <Text style={styles.boxText}>В этот раз без приза.</Text>
    </View>
  );
}

function PrizeRow({ prize, now }: { prize: MyPrize; now: number }) {
  const days = prize.active ? daysLeft(prize.expiresAt, now) : null;
  const soon = days !== null && days <= 2;
  return (
    <View style={[styles.row, !prize.active && styles.rowPast]} testID="prize-row">
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{prize.title}</Text>
        <Text style={styles.rowDim}>
          {prize.active
            ? `можно получить: ${fmt(prize.usesLeft)} из ${fmt(prize.usesTotal)}`
            : prize.expired
              ? 'не получен - срок истёк'
              : 'получен'}
        </Text>
        {prize.active && prize.description ? <Text style={styles.rowDim}>{prize.description}</Text> : null}
      </View>
      {prize.active ? (
        days === null ? (
          <View style={styles.expiry}>
            <Text style={styles.expiryText}>бессрочно</Text>
          </View>
        ) : (
          <View style={[styles.expiry, soon && styles.expirySoon]}>
            <Text style={[styles.expiryText, soon && styles.expirySoonDim]}>действует до</Text>
            <Text style={[styles.expiryText, styles.strong]}>{fmtDay(prize.expiresAt)}</Text>
            <Text style={[styles.expiryText, soon && styles.expirySoonText]}>{expiryNote(days)}</Text>
          </View>
        )
      ) : prize.expired ? (
        <Text style={styles.rowDim}>{prize.expiresAt ? `истёк ${fmtDay(prize.expiresAt)}` : 'истёк'}</Text>
      ) : (
        <Text style={styles.claimed}>✓ получен</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...rowCard,
    borderColor: alpha(cp.gold, 0.6),
    overflow: 'hidden',
    padding: spacing.md,
    backgroundColor: wheelCard.cardBase,
  },
  pressed: { opacity: 0.85 },
  cardIcon: { fontSize: fontSize.heroLarge },
  cardText: { flex: 1, minWidth: MIN_TEXT_COLUMN, gap: 2 },
  kicker: { color: colors.textDim, fontSize: fontSize.small, fontWeight: '700', letterSpacing: 1.6 },
  cardTitle: { color: colors.white, fontSize: fontSize.bodyLarge, fontWeight: '800' },
  pill: { borderRadius: radius.pill, paddingHorizontal: 14, paddingVertical: 8 },
  pillGold: { backgroundColor: GOLD },
  pillOutline: { borderWidth: 1, borderColor: colors.borderStrong },
  pillText: { color: colors.text, fontSize: fontSize.label, fontWeight: '700' },
  pillGoldText: { color: DARK },
  wheel: { alignItems: 'center', paddingVertical: 4 },
  stacked: { gap: 12 },
  beside: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  controls: { flex: 1, gap: 12 },
  box: {
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgRaised,
    padding: 12,
    gap: 4,
  },
  goldBox: { borderColor: alpha(cp.gold, 0.7), backgroundColor: alpha(cp.gold, 0.14) },
  boxText: { color: colors.text, fontSize: fontSize.body, lineHeight: 20 },
  strong: { fontWeight: '800', color: colors.text },
  dim: { color: colors.textDim, fontSize: fontSize.label, lineHeight: 18 },
  balance: { color: colors.text, fontSize: fontSize.bodyLarge },
  rulesRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tickPart: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  rulesText: { color: colors.text, fontSize: fontSize.body },
  rulesLink: { color: GOLD, textDecorationLine: 'underline' },
  // A narrow window wraps the link's words rather than push it out of the row.
  rulesLinkBox: { flexShrink: 1 },
  spin: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderRadius: radius.pill,
  },
  spinOn: { backgroundColor: GOLD },
  spinOff: { backgroundColor: colors.fillDisabled },
  spinText: { color: DARK, fontFamily: fonts.semiBold, fontSize: fontSize.bodyLarge },
  spinTextDim: { color: colors.textDim },
  error: { color: colors.danger, fontSize: fontSize.body },
  prizes: { gap: 10, marginTop: 4 },
  heading: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.input },
  row: { ...LIST_ROW, backgroundColor: colors.bgRaised, padding: 12 },
  rowPast: { opacity: 0.55 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { color: colors.text, fontSize: fontSize.bodyLarge, fontWeight: '800' },
  rowDim: { color: colors.textDim, fontSize: fontSize.caption },
  expiry: {
    alignItems: 'center',
    minWidth: 92,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  expirySoon: { borderColor: cp.amber, backgroundColor: alpha(cp.amber, 0.14) },
  expirySoonDim: { color: wheelCard.soonDim },
  expiryText: { color: colors.textDim, fontSize: fontSize.small, textAlign: 'center' },
  expirySoonText: { color: cp.amber, fontWeight: '800' },
  claimed: { color: cp.green, fontSize: fontSize.caption, fontWeight: '700' },
});
