import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { HighHands } from '@/api/clubClient';
import { errorMessage } from '@/api/http';
import { HandsCollection } from '@/screens/cabinet/achievements/HandsCollection';
import { LiveCard } from '@/screens/cabinet/live/LiveCard';
import { membership } from '@/testing/clubRecords';

// Codes a newer (or a broken) server may send that the app has no name for: each is skipped or
// shown under a general name, never printed, and none breaks the card that reads it.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const hands = (combo: string): HighHands => ({
  total: 1,
  counts: { [combo]: 1 },
  recent: [{ id: 1, combo, at: '2026-03-05T17:00:00Z', tournamentName: null, chips: 0, reward: null }],
});

type Node = { props?: { accessibilityLabel?: unknown }; children?: Node[] | null } | string | null;

/** What the player reads or hears: every text and accessibility label of the tree. */
function said(node: Node | Node[]): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(said);
  const label = node.props?.accessibilityLabel;
  return [...(typeof label === 'string' ? [label] : []), ...said(node.children ?? [])];
}
const shownText = () => said(screen.toJSON() as Node).join('\n');

it.each<[string, string, () => ReactElement, string | null]>([
  // where, the code, what renders it, the general text shown in its place (null: nothing)
  [
    'a strong hand',
    'FIVE_OF_A_KIND',
    () => <HandsCollection hands={hands('FIVE_OF_A_KIND')} />,
    'Сильная рука',
  ],
  ['a strong hand', 'constructor', () => <HandsCollection hands={hands('constructor')} />, 'Сильная рука'],
  ['a strong hand', '', () => <HandsCollection hands={hands('')} />, 'Сильная рука'],
  [
    "a player's status",
    'DISQUALIFIED',
    () => <LiveCard m={membership({ player: { status: 'DISQUALIFIED' } })} />,
    null,
  ],
  [
    "a player's status",
    'toString',
    () => <LiveCard m={membership({ player: { status: 'toString' } })} />,
    null,
  ],
  [
    "a tournament's status",
    'CANCELLED',
    () => <LiveCard m={membership({ tournament: { status: 'CANCELLED' } })} />,
    null,
  ],
])('%s %j is never printed', (_where, code, element, general) => {
  render(element());
  if (code) expect(shownText()).not.toContain(code);
  expect(shownText()).not.toMatch(/\b[A-Z]{2,}_[A-Z_]+\b/);
  if (general) expect(screen.getByText(general)).toBeTruthy();
  // The hand tiles stay the five the app names: a count under an unknown code adds none.
  if (general) expect(screen.getAllByTestId(/^hand-/)).toHaveLength(5);
});

it.each([
  // the server's error, the status, what the player reads
  ['RATE_LIMITED', 429, 'Ошибка сервера (429)'],
  ['auth.token_expired', 401, 'Ошибка сервера (401)'],
  // A sentence is the server's word, in whatever language it speaks.
  ['Internal Server Error', 500, 'Internal Server Error'],
  ['ERR_42', 400, 'Ошибка сервера (400)'],
  ['Турнир уже начался', 409, 'Турнир уже начался'],
])('a refusal reading %j (%i) shows %j', (error, status, shown) => {
  expect(errorMessage({ error }, status)).toBe(shown);
});
