// The cabinet's tournaments: the upcoming ones and the player's own, joining, and the long lists
// drawn a page at a time.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchClientMe, joinTournament } from '@/api/clubClient';
import { ApiError } from '@/api/http';
import { clientMe, joinable, membership } from '@/testing/clubRecords';

import { FIRST_ROWS, MORE_ROWS } from '../rowsShown';
import { advance, flush, openCabinet, setUpCabinetTests } from './cabinetHarness';

// Both the record request and the join must be mocks here, because the setup below calls mockReset
// on each of them.
jest.mock('@/api/clubClient', () => require('./clubClientMock').clubClientModule());
jest.mock('@/screens/cabinet/wheel/WheelCard', () => require('./wheelCardStub').wheelCardModule);

const fetchMe = jest.mocked(fetchClientMe);
const join = jest.mocked(joinTournament);

// The reset before each test also drops once-answers that were queued but not used, so none
// reaches the next test.
setUpCabinetTests();

describe('tournaments tab', () => {
  it('shows seven of nine upcoming tournaments with the note', async () => {
    // Starts run from one hour ahead to nine, in list order. Seven rows are indexes 0 to 6, so
    // 'Турнир 6' is the last one drawn and 'Турнир 7' the first left out.
    const list = Array.from({ length: 9 }, (_, i) =>
      joinable({
        id: `t${i}`,
        name: `Турнир ${i}`,
        scheduledAt: new Date(Date.now() + (i + 1) * 3_600_000).toISOString(),
      }),
    );
    await openCabinet(clientMe({ joinable: list }));
    expect(screen.getByText('БЛИЖАЙШИЕ ТУРНИРЫ · показаны 7 из 9')).toBeTruthy();
    expect(screen.getByText('Турнир 6')).toBeTruthy();
    expect(screen.queryByText('Турнир 7')).toBeNull();
  });

  it('with only finished tournaments and nothing upcoming shows neither heading and the empty text', async () => {
    // The record is not empty, yet a finished membership belongs to neither list on this tab, so
    // the empty text has to appear.
    await openCabinet(clientMe({ memberships: [membership({ tournament: { status: 'FINISHED' } })] }));
    expect(screen.queryByText('МОИ ТУРНИРЫ')).toBeNull();
    expect(screen.queryByText('БЛИЖАЙШИЕ ТУРНИРЫ')).toBeNull();
    expect(screen.getByText('Пока нет доступных турниров')).toBeTruthy();
  });

  it('joins, reloads and clears the joining mark', async () => {
    // The assertion mark is needed because the assignment happens inside the promise's executor,
    // which the type checker does not follow.
    let finish!: () => void;
    // The join stays pending until `finish` is called, which holds the screen in its joining state
    // long enough to look at it.
    join.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    await openCabinet(clientMe({ joinable: [joinable({ id: 't1' })] }));
    // Queued before the press, since the reload that follows a successful join takes this answer.
    // Its `canJoin: false` turns the button into 'Скоро'.
    fetchMe.mockResolvedValueOnce(clientMe({ joinable: [joinable({ id: 't1', canJoin: false })] }));
    fireEvent.press(screen.getByText('Участвовать'));
    await flush();
    expect(screen.getByText('Записываем…')).toBeTruthy();
    expect(join).toHaveBeenCalledWith('spb', 'club-token', 't1');
    await act(async () => finish());
    // The opening load and one reload. The row now shows 'Скоро' where it showed the joining mark.
    expect(fetchMe).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Скоро')).toBeTruthy();
  });

  it.each([
    ['its message', new ApiError('Мест нет - все места заняты', 409), 'Мест нет - все места заняты'],
    ['the fallback', new TypeError('x'), 'Не удалось присоединиться - проверьте соединение'],
  ])(
    'shows a failed join with %s in a box that a tap clears, without a reload',
    async (_n, error, message) => {
      join.mockRejectedValueOnce(error);
      await openCabinet(clientMe({ joinable: [joinable({ id: 't1' })] }));
      fireEvent.press(screen.getByText('Участвовать'));
      await flush();
      // Only the opening load: a failed join changes nothing on the server worth reading again.
      expect(fetchMe).toHaveBeenCalledTimes(1);
      // The button has its first label back, so the player can try again while the message is
      // still shown.
      expect(screen.getByText('Участвовать')).toBeTruthy();
      // The message is itself what the tap lands on. For the TypeError it is the fixed text, and
      // 'x' is not what the player reads.
      fireEvent.press(screen.getByText(message));
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('lists my tournaments that are not finished', async () => {
    // Both tournaments arrive in the same record, so the name missing below was filtered out by
    // its status.
    await openCabinet(
      clientMe({
        memberships: [
          membership({ tournament: { name: 'Идёт', status: 'RUNNING' }, player: { id: 'a' } }),
          membership({ tournament: { name: 'Закончен', status: 'FINISHED' }, player: { id: 'b' } }),
        ],
      }),
    );
    expect(screen.getByText('МОИ ТУРНИРЫ')).toBeTruthy();
    expect(screen.getByText('Идёт')).toBeTruthy();
    expect(screen.queryByText('Закончен')).toBeNull();
  });
});

describe('long lists', () => {
  // A scroll event for a window 800 high. What remains below is content − offset − 800: near(0,
  // 2000) leaves 1200, more than a screen, and draws nothing; near(500, 2000) leaves 700 and draws
  // the next page; near(2500, 3200) is already past the end.
  const near = (offset: number, content: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: content },
    },
  });
  // The names in drawn order, read from the children of each matching text, so both the count and
  // the order can be compared.
  const names = (pattern: RegExp) => screen.queryAllByText(pattern).map((t) => t.props.children);
  // Numbers start at 1 while the player ids in the tests start at 0: 'Мой 1' goes with e0.
  const numbered = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix} ${i + 1}`);

  it("draws the player's tournaments a page at a time as the end nears, the upcoming ones after all of them", async () => {
    // Two full pages and three rows over, so the third page is a partial one.
    const total = FIRST_ROWS + MORE_ROWS + 3;
    await openCabinet(
      clientMe({
        memberships: numbered(total, 'Мой').map((name, i) =>
          membership({ tournament: { name }, player: { id: `e${i}` } }),
        ),
        joinable: [joinable({ name: 'Ближний 1' })],
      }),
    );
    expect(names(/^Мой \d+$/)).toEqual(numbered(FIRST_ROWS, 'Мой'));
    // The upcoming list waits until the player's own rows are all drawn; otherwise later pages
    // would push it down under the player's finger.
    expect(screen.queryByText('БЛИЖАЙШИЕ ТУРНИРЫ')).toBeNull();

    // More than a screen's height still to go: nothing more yet.
    fireEvent.scroll(screen.getByTestId('cabinet'), near(0, 2000));
    expect(names(/^Мой \d+$/)).toHaveLength(FIRST_ROWS);
    fireEvent.scroll(screen.getByTestId('cabinet'), near(500, 2000));
    expect(names(/^Мой \d+$/)).toEqual(numbered(FIRST_ROWS + MORE_ROWS, 'Мой'));
    // The last three rows and the upcoming section appear from the same scroll.
    fireEvent.scroll(screen.getByTestId('cabinet'), near(2500, 3200));
    expect(names(/^Мой \d+$/)).toEqual(numbered(total, 'Мой'));
    expect(screen.getByText('БЛИЖАЙШИЕ ТУРНИРЫ')).toBeTruthy();
    expect(screen.getByText('Ближний 1')).toBeTruthy();
  });

  it('keeps the rows drawn through a poll, and a tournament the poll adds comes in its place as the player scrolls on', async () => {
    // Ids depend only on the position, so the longer record repeats the shorter one's rows and
    // adds one at the end.
    const mineOf = (n: number) =>
      numbered(n, 'Мой').map((name, i) => membership({ tournament: { name }, player: { id: `e${i}` } }));
    const total = FIRST_ROWS + MORE_ROWS;
    // This default answers the poll; the opening takes the shorter record that the harness queues.
    fetchMe.mockResolvedValue(clientMe({ memberships: mineOf(total + 1) }));
    await openCabinet(clientMe({ memberships: mineOf(total) }));
    fireEvent.scroll(screen.getByTestId('cabinet'), near(500, 2000));
    expect(names(/^Мой \d+$/)).toEqual(numbered(total, 'Мой'));

    await advance(20_000);
    expect(fetchMe).toHaveBeenCalledTimes(2);
    // The poll's record has one row more than is drawn. The number of rows drawn survives the
    // reload, so the new row waits for the next scroll.
    expect(names(/^Мой \d+$/)).toEqual(numbered(total, 'Мой'));
    fireEvent.scroll(screen.getByTestId('cabinet'), near(2500, 3200));
    expect(names(/^Мой \d+$/)).toEqual(numbered(total + 1, 'Мой'));
  });

  it('draws the history a page at a time, newest first, from the first page again on each visit', async () => {
    const total = FIRST_ROWS + 2;
    // Each row finished a day before the one above it: 'Прошлый 1' on 30 January, 'Прошлый 2' on
    // the 29th. Newest first therefore matches the numbering.
    await openCabinet(
      clientMe({
        memberships: numbered(total, 'Прошлый').map((name, i) =>
          membership({
            tournament: {
              name,
              status: 'FINISHED',
              finishedAt: new Date(Date.UTC(2025, 0, 30 - i)).toISOString(),
            },
            player: { id: `e${i}`, status: 'ELIMINATED', place: 3 },
          }),
        ),
      }),
    );
    fireEvent.press(screen.getByText('Достижения'));
    expect(names(/^Прошлый \d+$/)).toEqual(numbered(FIRST_ROWS, 'Прошлый'));
    // The two rows beyond the first page are fewer than a page, so one scroll completes the list.
    fireEvent.scroll(screen.getByTestId('cabinet'), near(1500, 2000));
    expect(names(/^Прошлый \d+$/)).toEqual(numbered(total, 'Прошлый'));

    // Leaving the tab forgets how far its list had been drawn, so the second visit begins with the
    // first page only.
    fireEvent.press(screen.getByText('Турниры'));
    fireEvent.press(screen.getByText('Достижения'));
    expect(names(/^Прошлый \d+$/)).toHaveLength(FIRST_ROWS);
  });
});
