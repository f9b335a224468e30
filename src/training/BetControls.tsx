import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontSize as textSize } from '@/ui/theme';

import { editorLayout, INLINE_FIELD_FONT, MOVE_GAP, moveRowLayout, rowShare } from './dockLayout';
import { legalMoves, type GameState, type Move } from './engine';
import { betPresets } from './feedback';
import { GameButton } from './GameButton';
import { dockColors, gameColors } from './palette';
import {
  parseRaise,
  raiseError,
  raiseFieldLength,
  raiseRangeLine,
  raiseTitle,
  stepRaise,
} from './screenModel';
import { formatChips, potOf } from './tableTexts';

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
          style: { flexBasis: rowShare(width!, fit.perRow) },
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
  const presetBasis = fit ? rowShare(width!, fit.presetsPerRow) : undefined;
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: MOVE_GAP },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: MOVE_GAP },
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
    borderColor: dockColors.controlEdge,
    backgroundColor: dockColors.field,
    color: gameColors.text,
    fontSize: textSize.heading,
    fontWeight: '800',
    textAlign: 'center',
    paddingHorizontal: 8,
  },
  error: { color: dockColors.alert, fontSize: textSize.label },
});
