// How the control dock fits its window: move buttons that never cut their amount, a raise editor that
// leaves the table in sight, and a side dock whose buttons are reachable without scrolling. Text widths
// are estimated from the metrics of a bold sans-serif with a margin, so the choices are plain arithmetic
// that tests can check for every phone size.

import { MAX_CONTENT_WIDTH, fontSize as textSize } from '@/ui/theme';

import { tableLayout, type TableLayout } from './screenModel';

// Advance widths in em of a bold sans-serif (Arial's metrics, which the common phone and browser faces
// stay close to), for the characters the dock's buttons use; anything else counts as a wide letter.
const WIDTHS: Record<string, number> = {};
const put = (chars: string, width: number) => {
  for (const c of chars) WIDTHS[c] = width;
};
put('0123456789', 0.556);
put(' \u00a0·.,', 0.278);
put('-:', 0.333);
put('+−–', 0.584);
put('½', 0.834);
put('ГТ', 0.61);
put('КУЕЁРХЗ', 0.667);
put('АБВИЙЛНПСЧЬЯДЭЦ', 0.722);
put('О', 0.778);
put('МФЪ', 0.854);
put('ЖЫШЩЮ', 1.031);
put('гт', 0.49);
put('кз', 0.5);
put('аеёсуэхя', 0.583);
put('вийнопрьчбдцл', 0.635);
put('жмъ', 0.74);
put('шщыюф', 0.875);
const WIDE_LETTER = 0.875;
/** Faces differ: a title must fit with this much to spare. */
const TEXT_MARGIN = 1.12;

/** Width of one line of bold text, estimated on the generous side. */
export function textWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const c of text) em += WIDTHS[c] ?? WIDE_LETTER;
  return em * fontSize * TEXT_MARGIN;
}

/** A title that may break in two: "Колл · 1 000" becomes "Колл" over "1 000". */
export function titleLines(title: string): string[] {
  const i = title.indexOf(' · ');
  return i < 0 ? [title] : [title.slice(0, i), title.slice(i + 3)];
}

export const MOVE_GAP = 8;

/**
 * The flex basis of each of `perRow` buttons sharing a row `width` wide, half a point short so that the
 * browser's rounding never pushes the last one onto a row of its own.
 */
export function rowShare(width: number, perRow: number): number {
  return (width - MOVE_GAP * (perRow - 1)) / perRow - 0.5;
}
const BUTTON_BORDER = 1;

/** Text size and side padding of a move button, from the roomiest to the tightest. */
const MOVE_STEPS: readonly { fontSize: number; padding: number }[] = [
  { fontSize: textSize.bodyLarge, padding: 12 },
  { fontSize: textSize.body, padding: 8 },
  { fontSize: textSize.label, padding: 6 },
  { fontSize: textSize.caption, padding: 6 },
];

export interface MoveRowLayout {
  readonly fontSize: number;
  readonly padding: number;
  /** The amount drops under the move's name. */
  readonly twoLines: boolean;
  /** Buttons per row; with fewer than the titles, the rest wrap into the next row. */
  readonly perRow: number;
}

function fits(titles: readonly string[], inner: number, fontSize: number, twoLines: boolean): boolean {
  return titles.every((t) =>
    (twoLines ? titleLines(t) : [t]).every((line) => textWidth(line, fontSize) <= inner),
  );
}

/**
 * The move buttons' layout in a row `rowWidth` wide: all in one row at the largest text that shows every
 * title whole; else the same with the amount on a second line; else two buttons per row.
 */
export function moveRowLayout(titles: readonly string[], rowWidth: number): MoveRowLayout {
  const tries: { perRow: number; twoLines: boolean }[] = [
    { perRow: titles.length, twoLines: false },
    { perRow: titles.length, twoLines: true },
    { perRow: Math.min(2, titles.length), twoLines: false },
    { perRow: Math.min(2, titles.length), twoLines: true },
  ];
  for (const { perRow, twoLines } of tries) {
    const width = (rowWidth - MOVE_GAP * (perRow - 1)) / perRow;
    for (const step of MOVE_STEPS) {
      if (fits(titles, width - 2 * (step.padding + BUTTON_BORDER), step.fontSize, twoLines)) {
        return { ...step, twoLines, perRow };
      }
    }
  }
  return { ...MOVE_STEPS[MOVE_STEPS.length - 1], twoLines: true, perRow: 1 };
}

// The raise editor's pieces.
const STEP_BUTTON = 44;
/** The field's text beside the confirm button, a little smaller to leave it room. */
export const INLINE_FIELD_FONT = 18;
const FIELD_PADDING = 8;
const PRESET_PADDING = 2;
const PRESET_FONTS = [11, 10] as const;
const PRESET_GAP = 8;

export interface EditorLayout {
  /** The confirm button stands in the row of the field, so the editor takes one row less. */
  readonly inline: boolean;
  readonly presetsPerRow: number;
  readonly presetFont: number;
}

function fieldWidth(maxDigits: number, fontSize: number): number {
  return textWidth('0'.repeat(Math.max(1, maxDigits)), fontSize) + 2 * FIELD_PADDING + 2 * BUTTON_BORDER;
}

function confirmWidth(title: string): number {
  return textWidth(title, MOVE_STEPS[0].fontSize) + 2 * (MOVE_STEPS[0].padding + BUTTON_BORDER);
}

/** Narrowest row that holds "−", the field, "+" and the confirm button side by side. */
export function inlineEditorWidth(confirmTitle: string, maxDigits: number): number {
  return (
    2 * STEP_BUTTON + fieldWidth(maxDigits, INLINE_FIELD_FONT) + confirmWidth(confirmTitle) + 3 * MOVE_GAP
  );
}

/** Narrowest row that holds the four quick sizes side by side. */
export function presetsRowWidth(labels: readonly string[]): number {
  const widest = Math.max(...labels.map((l) => textWidth(l, PRESET_FONTS[0])));
  return labels.length * (widest + 2 * (PRESET_PADDING + BUTTON_BORDER)) + (labels.length - 1) * PRESET_GAP;
}

export function editorLayout(
  rowWidth: number,
  confirmTitle: string,
  maxDigits: number,
  presetLabels: readonly string[],
): EditorLayout {
  const inline = rowWidth >= inlineEditorWidth(confirmTitle, maxDigits);
  for (const presetFont of PRESET_FONTS) {
    const widest = Math.max(...presetLabels.map((l) => textWidth(l, presetFont)));
    const each = (rowWidth - (presetLabels.length - 1) * PRESET_GAP) / presetLabels.length;
    if (widest + 2 * (PRESET_PADDING + BUTTON_BORDER) <= each) {
      return { inline, presetsPerRow: presetLabels.length, presetFont };
    }
  }
  return { inline, presetsPerRow: 2, presetFont: PRESET_FONTS[0] };
}

/** Padding of the dock's content and its border, on each side. */
export const DOCK_PADDING = 14;
const DOCK_BORDER = 1;

/** The editor's widest needs: the inline row for "Поставить" with four digits, and the quick sizes. */
export const EDITOR_ROOM = Math.ceil(
  Math.max(inlineEditorWidth('Поставить', 4), presetsRowWidth(['Мин.', '½ банка', 'Банк', 'Олл-ин'])) +
    2 * (DOCK_PADDING + DOCK_BORDER),
);

export const HEADER_PADDING = 8;
export const HEADER_GAP = 8;
/** The header's buttons: back, and the two switches 4 apart. */
const HEADER_BUTTONS = 44 + (44 + 4 + 44);
/** The menu icon beside the title. */
const TITLE_ICON = 18 + 4;
/** "Тренировка" in the title face is about 7.8 em wide. */
const TITLE_EMS = 8.1;

/** The header title's size: the usual 17, smaller where the buttons leave less room beside it. */
export function titleFontSize(room: number): number {
  return Math.max(12, Math.min(17, Math.floor(room / TITLE_EMS)));
}

export interface ScreenPlan extends TableLayout {
  /** Room for the header's title between its buttons. */
  readonly titleWidth: number;
  /** Width of the dock's rows (the move buttons, the editor). */
  readonly rowWidth: number;
  /** The user's cards in the dock: width of one card. */
  readonly heroCardWidth: number;
  /** The user's hand stands upright, cards above the text (a tall side dock). */
  readonly heroVertical: boolean;
  /** The side dock is at least as wide as the editor's short form needs. */
  readonly dockWidth: number;
  /** Short of room: the status line and the coach's details step aside while the editor is open. */
  readonly dense: boolean;
}

/** A side dock this tall or taller holds the user's hand upright, cards above the text. */
const UPRIGHT_HERO_HEIGHT = 600;
/** Below this height the side dock's cards are smaller, so that they stay whole above the open editor. */
const LOW_WINDOW = 360;
/** Windows lower than these put the coach's chance on the status line while the editor is open. */
const DENSE_BELOW_TALL = 700;
const DENSE_BELOW_WIDE = 480;
/** The narrowest the table's column gets when the side dock widens for the editor. */
const MIN_TABLE_COLUMN = 200;

/**
 * The screen's sizes for a window, starting from the table layout: the row width of the dock, the size of
 * the user's cards, a side dock wide enough for the editor's short form (the table takes what is left),
 * and, while the raise editor is open on a low window, a denser dock.
 */
export function screenPlan(
  window: { width: number; height: number },
  insets: { top: number; bottom: number; left: number; right: number },
  editorOpen: boolean,
): ScreenPlan {
  const layout = tableLayout(window, insets);
  const usable = window.width - insets.left - insets.right;
  const titleWidth =
    Math.min(usable, layout.contentWidth) - 2 * HEADER_PADDING - HEADER_BUTTONS - 2 * HEADER_GAP - TITLE_ICON;
  if (layout.wide) {
    // The side dock is as wide as the short form of the editor needs, so that the editor, the coach's
    // lines and the moves in one row all fit beside the user's hand. The table keeps its own layout and is
    // drawn scaled down into the narrower column that is left.
    const dockWidth = Math.max(layout.dockWidth, Math.min(EDITOR_ROOM, usable - 32 - MIN_TABLE_COLUMN));
    const height = window.height - insets.top - insets.bottom;
    const upright = height >= UPRIGHT_HERO_HEIGHT;
    return {
      ...layout,
      titleWidth,
      dockWidth,
      rowWidth: dockWidth - 2 * (DOCK_PADDING + DOCK_BORDER),
      heroCompact: !upright,
      heroVertical: upright,
      heroCardWidth: upright ? 82 : height < LOW_WINDOW ? 44 : 62,
      dense: editorOpen && height < DENSE_BELOW_WIDE,
    };
  }
  const contentWidth = Math.min(usable, MAX_CONTENT_WIDTH);
  const dense = editorOpen && window.height < DENSE_BELOW_TALL;
  return {
    ...layout,
    titleWidth,
    rowWidth: contentWidth - 2 * (DOCK_PADDING + DOCK_BORDER),
    heroCardWidth: dense ? 48 : layout.heroCompact ? 62 : 72,
    heroVertical: false,
    dense,
  };
}
