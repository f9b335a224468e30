import { useEffect, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { editorLayout, INLINE_FIELD_FONT, MOVE_GAP, moveRowLayout, titleLines } from './dockLayout';
import { CrossLine, GameIcon } from './drawings';
import { legalMoves, type GameState, type Move } from './engine';
import { betPresets } from './feedback';
import {
  handSummary,
  parseRaise,
  raiseError,
  raiseFieldLength,
  raiseRangeLine,
  raiseTitle,
  stepRaise,
} from './screenModel';
import { formatChips, gameColors, OFF_COLOR, potOf } from './tableTexts';
import type { GameFeedback } from './useGameFeedback';
import { fontSize as textSize } from '@/ui/theme';

export type GameButtonTone = 'quiet' | 'gold' | 'green' | 'danger';

/** The trainer's push button. */
export function GameButton({
  title,
  onPress,
  tone = 'quiet',
  selected,
  grow = false,
  small = false,
  fontSize,
  padding,
  twoLines = false,
  accessibilityLabel,
  style,
}: {
  title: string;
  onPress: () => void;
  tone?: GameButtonTone;
  /** Drawn with a gold edge and reported as selected; leave out for buttons that are not a choice. */
  selected?: boolean;
  /** Takes an equal share of its row. */
  grow?: boolean;
  /** A lower button for secondary choices (the editor's quick sizes). */
  small?: boolean;
  /** Text size and side padding where a row is short of room. */
  fontSize?: number;
  padding?: number;
  /** "Колл · 1 000" as "Колл" over "1 000". */
  twoLines?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // A title broken in two is still read as one: "Колл · 1 000".
      accessibilityLabel={accessibilityLabel ?? (twoLines ? title : undefined)}
      accessibilityState={selected === undefined ? undefined : { selected }}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        TONES[tone].box,
        small && styles.small,
        padding !== undefined && { paddingHorizontal: padding },
        selected && styles.selected,
        grow && styles.grow,
        style,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.buttonText,
          TONES[tone].text,
          small && styles.smallText,
          fontSize !== undefined && { fontSize, lineHeight: Math.round(fontSize * 1.25) },
          twoLines && styles.centred,
        ]}
        numberOfLines={twoLines ? 2 : 1}
      >
        {twoLines ? titleLines(title).join('\n') : title}
      </Text>
    </Pressable>
  );
}

/** The sound and vibration switches; they wait for the stored settings before they take a press. */
export function FeedbackSwitches({ feedback }: { feedback: GameFeedback }) {
  const { settings, ready, toggle } = feedback;
  return (
    <View style={styles.switches}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Звук"
        accessibilityState={{ checked: settings.sound, disabled: !ready }}
        aria-checked={settings.sound}
        disabled={!ready}
        onPress={() => toggle('sound')}
        style={({ pressed }) => [styles.switch, pressed && styles.pressed]}
      >
        <GameIcon
          name={settings.sound ? 'sound' : 'muted'}
          color={settings.sound ? gameColors.gold : OFF_COLOR}
        />
      </Pressable>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Вибрация"
        accessibilityState={{ checked: settings.vibration, disabled: !ready }}
        aria-checked={settings.vibration}
        disabled={!ready}
        onPress={() => toggle('vibration')}
        style={({ pressed }) => [styles.switch, pressed && styles.pressed]}
      >
        <GameIcon name="vibration" color={settings.vibration ? gameColors.gold : OFF_COLOR} />
        {settings.vibration ? null : (
          <View style={styles.crossBox} pointerEvents="none">
            <CrossLine color={OFF_COLOR} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The user's moves: fold, check or call, and a raise through the editor. Given the width of its row, it
 * fits every title whole (smaller text, then the amount on a second line, then two buttons per row) and
 * puts the editor's confirm button beside the field where the row has room for it.
 */
export function BetControls({
  game,
  submit,
  width,
  onEditor,
}: {
  game: GameState;
  submit: (move: Move) => void;
  /** The row's width; without it the buttons keep their usual size. */
  width?: number;
  /** Told when the raise editor opens or closes. */
  onEditor?: (open: boolean) => void;
}) {
  const [value, setValue] = useState<string | null>(null);
  const [error, setError] = useState(false);
  const editing = value !== null;
  useEffect(() => {
    onEditor?.(editing);
  }, [editing, onEditor]);
  useEffect(() => () => onEditor?.(false), [onEditor]);

  const limits = legalMoves(game);
  if (limits === null) return null;

  const title = raiseTitle(game.price);
  const allInOnly = limits.min >= limits.max;
  const confirm = () => {
    const to = parseRaise(value ?? '', limits);
    if (to === null) {
      setError(true);
      return;
    }
    Keyboard.dismiss();
    submit({ type: 'raise', to });
  };

  if (value === null) {
    const passive = limits.call === 0 ? 'Чек' : `Колл · ${formatChips(limits.call)}`;
    const titles = ['Пас', passive, ...(limits.canRaise ? [allInOnly ? 'Олл-ин' : title] : [])];
    const fit = width === undefined ? null : moveRowLayout(titles, width);
    const look = fit
      ? {
          fontSize: fit.fontSize,
          padding: fit.padding,
          twoLines: fit.twoLines,
          style: { flexBasis: (width! - MOVE_GAP * (fit.perRow - 1)) / fit.perRow - 0.5 },
        }
      : { style: styles.move };
    return (
      <View style={styles.moves}>
        <GameButton title="Пас" tone="danger" grow {...look} onPress={() => submit({ type: 'fold' })} />
        <GameButton
          title={passive}
          tone="gold"
          grow
          {...look}
          onPress={() => submit({ type: limits.call === 0 ? 'check' : 'call' })}
        />
        {limits.canRaise ? (
          <GameButton
            title={titles[2]}
            tone="green"
            grow
            {...look}
            onPress={() => {
              if (allInOnly) submit({ type: 'raise', to: limits.max });
              else {
                setError(false);
                setValue(String(limits.min));
              }
            }}
          />
        ) : null}
      </View>
    );
  }

  const put = (text: string) => {
    setValue(text);
    setError(false);
  };
  const presets = betPresets(limits.min, limits.max, game.price, potOf(game), limits.call);
  const fit =
    width === undefined
      ? null
      : editorLayout(
          width,
          title,
          raiseFieldLength(limits.max),
          presets.map((p) => p.label),
        );
  const presetBasis = fit
    ? (width! - MOVE_GAP * (fit.presetsPerRow - 1)) / fit.presetsPerRow - 0.5
    : undefined;
  const confirmButton = <GameButton title={title} tone="gold" onPress={confirm} />;

  return (
    <View style={styles.editor}>
      <View style={styles.editorHead}>
        <Text style={styles.editorLine}>{raiseRangeLine(game.price, limits)}</Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => {
            setValue(null);
            setError(false);
          }}
        >
          <Text style={styles.cancel}>Отмена</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <GameButton
          title="−"
          accessibilityLabel="Меньше"
          onPress={() => put(stepRaise(value, limits, game.blind, -1))}
        />
        <TextInput
          value={value}
          onChangeText={put}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          selectTextOnFocus
          maxLength={raiseFieldLength(limits.max)}
          accessibilityLabel="Общая ставка на этом круге"
          onSubmitEditing={confirm}
          style={[styles.field, fit?.inline && { fontSize: INLINE_FIELD_FONT }]}
        />
        <GameButton
          title="+"
          accessibilityLabel="Больше"
          onPress={() => put(stepRaise(value, limits, game.blind, 1))}
        />
        {fit?.inline ? confirmButton : null}
      </View>
      <View style={styles.presets}>
        {presets.map((preset) => (
          <GameButton
            key={preset.label}
            title={preset.label}
            small
            grow
            fontSize={fit?.presetFont}
            style={presetBasis !== undefined ? { flexBasis: presetBasis } : undefined}
            onPress={() => put(String(preset.to))}
          />
        ))}
      </View>
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {raiseError(limits)}
        </Text>
      ) : null}
      {fit?.inline ? null : confirmButton}
    </View>
  );
}

/** The finished hand: what the user won, the pots on demand, and the way on. */
export function ResultControls({
  game,
  onNext,
  onReset,
  onReview,
  width,
}: {
  game: GameState;
  onNext: () => void;
  onReset: () => void;
  /** Opens the hand review; without it there is no "Разбор раздачи". */
  onReview?: () => void;
  /** The row's width, to fit both buttons' titles. */
  width?: number;
}) {
  const [expanded, setExpanded] = useState(false);
  const summary = handSummary(game);
  const titles = onReview ? [REVIEW_TITLE, summary.next] : [summary.next];
  const fit = width === undefined || !onReview ? null : moveRowLayout(titles, width);
  const look = fit
    ? {
        fontSize: fit.fontSize,
        padding: fit.padding,
        style: { flexBasis: (width! - MOVE_GAP * (fit.perRow - 1)) / fit.perRow - 0.5 },
      }
    : {};
  return (
    <View style={styles.result}>
      <View style={styles.resultHead}>
        <GameIcon name="trophy" color={summary.won > 0 ? gameColors.gold : gameColors.muted} size={22} />
        <Text style={styles.resultTitle} accessibilityLiveRegion="polite" numberOfLines={2}>
          {summary.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          hitSlop={8}
          onPress={() => setExpanded((e) => !e)}
          style={({ pressed }) => [styles.potsToggle, pressed && styles.pressed]}
        >
          <Text style={styles.potsToggleText}>{`Банки ${expanded ? '−' : '+'}`}</Text>
        </Pressable>
      </View>
      {expanded ? (
        <ScrollView style={styles.potList} nestedScrollEnabled>
          {summary.pots.map((pot) => (
            <View key={pot.title} style={styles.pot}>
              <Text style={styles.potTitle}>{pot.title}</Text>
              {pot.winners.map((line) => (
                <Text key={line} style={styles.potWinner}>
                  {line}
                </Text>
              ))}
            </View>
          ))}
        </ScrollView>
      ) : (
        <Text style={styles.collapsed} numberOfLines={2}>
          {summary.collapsed}
        </Text>
      )}
      <View style={styles.moves}>
        {onReview ? <GameButton title={REVIEW_TITLE} grow {...look} onPress={onReview} /> : null}
        <GameButton
          title={summary.next}
          tone="gold"
          grow
          {...look}
          onPress={summary.over ? onReset : onNext}
        />
      </View>
    </View>
  );
}

const REVIEW_TITLE = 'Разбор раздачи';

const TONES: Record<GameButtonTone, { box: ViewStyle; text: { color: string } }> = {
  quiet: { box: { backgroundColor: '#17212c', borderColor: '#2b3947' }, text: { color: gameColors.text } },
  gold: { box: { backgroundColor: gameColors.gold, borderColor: '#f5dc9f' }, text: { color: '#1d1608' } },
  green: { box: { backgroundColor: '#0e3a2b', borderColor: '#1d6a4d' }, text: { color: '#a6f3cf' } },
  danger: { box: { backgroundColor: '#361b2b', borderColor: '#5c2c45' }, text: { color: '#f4c9d8' } },
};

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 48,
    borderRadius: 13,
    borderWidth: 1,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { minHeight: 40, paddingHorizontal: 2 },
  selected: { borderColor: gameColors.gold, backgroundColor: '#3b2b14' },
  grow: { flexGrow: 1, flexBasis: 0 },
  pressed: { opacity: 0.7, transform: [{ scale: 0.97 }] },
  buttonText: { fontSize: textSize.bodyLarge, fontWeight: '800' },
  smallText: { fontSize: textSize.small, fontWeight: '700' },
  switches: { flexDirection: 'row', gap: 4 },
  switch: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  crossBox: {
    position: 'absolute',
    width: 24,
    height: 24,
    left: 10,
    top: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: MOVE_GAP },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: MOVE_GAP },
  centred: { textAlign: 'center' },
  // Equal shares in one row where there is room; in the narrow side dock the third button takes a row of
  // its own instead of clipping its title.
  moves: { flexDirection: 'row', flexWrap: 'wrap', gap: MOVE_GAP },
  move: { flexBasis: 88 },
  editor: { gap: 10 },
  editorHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  editorLine: { color: gameColors.muted, fontSize: textSize.label, fontWeight: '600' },
  cancel: { color: gameColors.gold, fontSize: textSize.label, fontWeight: '700' },
  field: {
    flexGrow: 1,
    flexBasis: 0,
    // A browser's text input asks for room of its own; without this it pushes "+" out of the row.
    minWidth: 0,
    minHeight: 48,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: '#2b3947',
    backgroundColor: '#0f1821',
    color: gameColors.text,
    fontSize: textSize.heading,
    fontWeight: '800',
    textAlign: 'center',
    paddingHorizontal: 8,
  },
  error: { color: '#ff8a8a', fontSize: textSize.label },
  result: { gap: 10 },
  resultHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resultTitle: { flex: 1, color: gameColors.text, fontSize: textSize.input, fontWeight: '800' },
  potsToggle: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#2b3947',
  },
  potsToggleText: { color: gameColors.gold, fontSize: textSize.label, fontWeight: '700' },
  potList: { maxHeight: 110 },
  pot: { paddingVertical: 4, gap: 2 },
  potTitle: { color: gameColors.text, fontSize: textSize.label, fontWeight: '700' },
  potWinner: { color: gameColors.muted, fontSize: textSize.caption },
  collapsed: { color: gameColors.muted, fontSize: textSize.label },
});
