/** @jest-environment node */
import {
  EDITOR_ROOM,
  editorLayout,
  moveRowLayout,
  screenPlan,
  textWidth,
  titleFontSize,
  titleLines,
} from '@/training/dockLayout';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const PRESETS = ['Мин.', '½ банка', 'Банк', 'Олл-ин'];
const CALL = (amount: string) => `Колл · ${amount}`;

describe('move buttons', () => {
  // Rows of a 390 and a 320 phone, the side dock of a phone on its side, and the narrowest side dock.
  it.each<[string, number, string[], ReturnType<typeof moveRowLayout>]>([
    [
      'room to spare',
      360,
      ['Пас', CALL('20'), 'Повысить'],
      { fontSize: 15, padding: 12, twoLines: false, perRow: 3 },
    ],
    [
      'a 320 phone, a small call',
      290,
      ['Пас', CALL('20'), 'Повысить'],
      { fontSize: 13, padding: 6, twoLines: false, perRow: 3 },
    ],
    [
      'a 320 phone, a call of thousands',
      290,
      ['Пас', CALL('1\u00a0000'), 'Повысить'],
      { fontSize: 13, padding: 6, twoLines: true, perRow: 3 },
    ],
    [
      'the narrowest side dock',
      202,
      ['Пас', CALL('20'), 'Поставить'],
      { fontSize: 13, padding: 6, twoLines: false, perRow: 2 },
    ],
  ])('%s', (_case, row, titles, layout) => {
    expect(moveRowLayout(titles, row)).toEqual(layout);
  });

  it('shows every title whole at every row width of the phones', () => {
    for (let row = 180; row <= 610; row += 2) {
      for (const titles of [
        ['Пас', CALL('8\u00a0990'), 'Поставить'],
        ['Пас', 'Чек', 'Олл-ин'],
        ['Пас', CALL('20')],
      ]) {
        const { fontSize, padding, twoLines, perRow } = moveRowLayout(titles, row);
        const inner = (row - 8 * (perRow - 1)) / perRow - 2 * (padding + 1);
        for (const t of titles) {
          for (const line of twoLines ? titleLines(t) : [t])
            expect(textWidth(line, fontSize)).toBeLessThanOrEqual(inner);
        }
      }
    }
  });

  it('breaks a title only after the move’s name', () => {
    expect(titleLines(CALL('1\u00a0000'))).toEqual(['Колл', '1\u00a0000']);
    expect(titleLines('Поставить')).toEqual(['Поставить']);
  });
});

describe('the raise editor', () => {
  it.each<[string, number, ReturnType<typeof editorLayout>]>([
    ['a 320 phone: the confirm beside the field', 290, { inline: true, presetsPerRow: 4, presetFont: 11 }],
    [
      'the narrowest side dock: one more row, the quick sizes two by two',
      202,
      { inline: false, presetsPerRow: 2, presetFont: 11 },
    ],
  ])('%s', (_case, row, layout) => {
    expect(editorLayout(row, 'Повысить', 4, PRESETS)).toEqual(layout);
  });
});

describe('the screen plan', () => {
  it('makes the side dock wide enough for the editor’s short form', () => {
    for (const window of [
      { width: 568, height: 320 },
      { width: 667, height: 375 },
      { width: 844, height: 390 },
      { width: 932, height: 430 },
    ]) {
      for (const editorOpen of [false, true]) {
        const plan = screenPlan(window, NO_INSETS, editorOpen);
        expect(plan.dockWidth).toBeGreaterThanOrEqual(EDITOR_ROOM);
        expect(editorLayout(plan.rowWidth, 'Поставить', 4, PRESETS)).toMatchObject({
          inline: true,
          presetsPerRow: 4,
        });
        expect(moveRowLayout(['Пас', 'Колл · 8\u00a0990', 'Поставить'], plan.rowWidth).perRow).toBe(3);
      }
    }
  });

  it('makes the dock denser on a low phone while the editor is open', () => {
    expect(screenPlan({ width: 320, height: 568 }, NO_INSETS, true)).toMatchObject({
      dense: true,
      heroCardWidth: 48,
    });
    expect(screenPlan({ width: 320, height: 568 }, NO_INSETS, false)).toMatchObject({
      dense: false,
      heroCardWidth: 62,
    });
    expect(screenPlan({ width: 390, height: 844 }, NO_INSETS, true)).toMatchObject({
      dense: false,
      heroCardWidth: 72,
    });
  });

  it('keeps the title whole beside the header’s buttons', () => {
    const plan = screenPlan({ width: 320, height: 568 }, NO_INSETS, false);
    expect(titleFontSize(plan.titleWidth) * 7.82).toBeLessThanOrEqual(plan.titleWidth);
    expect(titleFontSize(screenPlan({ width: 390, height: 844 }, NO_INSETS, false).titleWidth)).toBe(17);
  });
});
