// The demo data the web benchmark sets in the local backend: long lists of tournaments, clubs and
// rating rows, made the same in every run.
const HOUR = 3600_000;
const iso = (t) => new Date(t).toISOString();
const pad = (i) => String(i).padStart(4, '0');

function membership(i, { status, playerStatus, scheduledAt, finishedAt = null, live = false }) {
  const now = Date.now();
  return {
    tournament: {
      id: `t-bench-${pad(i)}`,
      name: `Бенч-турнир ${pad(i)}`,
      status,
      scheduledAt,
      finishedAt,
      isFreeroll: i % 7 === 0,
      buyIn: i % 7 === 0 ? 0 : 2000 + (i % 5) * 500,
    },
    player: {
      id: `e-bench-${pad(i)}`,
      status: playerStatus,
      place: finishedAt ? 1 + (i % 40) : null,
      stack: live ? 15000 + i * 10 : 20000,
      knockouts: i % 6,
      ratingPoints: finishedAt ? (i % 30) + 1 : null,
      purchasesCount: i % 3,
      eliminations: [],
    },
    remainingSec: live ? 600 : null,
    // The backend works the seconds left out of the level's clock at each answer.
    ...(live ? { levelClock: { startedAt: now - (i % 20) * 60_000, durationSec: 1200 } } : {}),
    level: live ? { durationMinutes: 20, isBreak: false, smallBlind: 200, bigBlind: 400, ante: 400 } : null,
    counts: { registered: 40 + (i % 20), inGame: live ? 20 + (i % 10) : 0 },
  };
}

export const running = (n) =>
  Array.from({ length: n }, (_, i) =>
    membership(i + 1, {
      status: 'RUNNING',
      playerStatus: 'ACTIVE',
      scheduledAt: iso(Date.now() - 2 * HOUR),
      live: true,
    }),
  );
export const upcoming = (n) =>
  Array.from({ length: n }, (_, i) =>
    membership(i + 1, {
      status: 'REGISTRATION',
      playerStatus: 'REGISTERED',
      scheduledAt: iso(Date.now() + (i + 1) * HOUR),
    }),
  );
export const finished = (n) =>
  Array.from({ length: n }, (_, i) => {
    const at = Date.now() - (i + 1) * 24 * HOUR;
    return membership(i + 1, {
      status: 'FINISHED',
      playerStatus: 'ELIMINATED',
      scheduledAt: iso(at),
      finishedAt: iso(at + 4 * HOUR),
    });
  });

const ADJECTIVES = ['Северный', 'Южный', 'Золотой', 'Красный', 'Старый', 'Новый', 'Белый', 'Тихий'];
const NOUNS = ['туз', 'король', 'стрит', 'флеш', 'ривер', 'блайнд', 'банк', 'стек', 'олл-ин', 'кикер'];
export const clubs = (n) =>
  Array.from({ length: n }, (_, i) => ({
    id: `club-bench-${i + 1}`,
    slug: 'default',
    name: `${ADJECTIVES[i % ADJECTIVES.length]} ${NOUNS[Math.floor(i / ADJECTIVES.length) % NOUNS.length]} ${i + 1}`,
  }));
/** Typed one key at a time into the clubs list's search; the last keys narrow it to a few. */
export const SEARCH = 'золотой ривер 1';
export const countOf = (list, query) =>
  list.filter((c) => c.name.toLowerCase().includes(query.trim().toLowerCase())).length;

/** The national rating's rows as the backend keeps them: every fourth with one of its avatars. */
export const ratingEntries = (n) =>
  Array.from({ length: n }, (_, i) => ({
    id: `np-bench-${i + 1}`,
    place: i + 1,
    name: `${ADJECTIVES[i % ADJECTIVES.length]} ${NOUNS[i % NOUNS.length]} ${i + 1}`,
    avatar: i % 4 === 0 ? `avatar${1 + ((i / 4) % 4)}` : null,
    points: Math.round(1_000_000 / (i + 1)),
  }));
