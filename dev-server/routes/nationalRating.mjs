// The landing site's national rating: the top players across all connected clubs in one season,
// the current month. The demo account holds its place in it (demo/record.mjs), the same place and
// points that its profile shows (GET /landing/api/rating/me, routes/rating.mjs).
//   GET /landing/api/rating
import { json } from '../core.mjs';
import { DEMO_RATING, ratingSeason } from '../demo/record.mjs';
import { mediaUrl } from './demoImages.mjs';
import { DEMO_ACCOUNTS } from './passport.mjs';

const FIRST = [
  'Алексей',
  'Мария',
  'Дмитрий',
  'Анна',
  'Игорь',
  'Екатерина',
  'Сергей',
  'Ольга',
  'Павел',
  'Ирина',
];
const LAST = ['Соколов', 'Орлова', 'Волков', 'Лебедева', 'Морозов', 'Новикова', 'Зайцев', 'Павлова'];
const AVATARS = ['avatar1', 'avatar2', 'avatar3', 'avatar4'];

const TOP_POINTS = 1234567;
/** Points fall with the place as a power of it, through the leader's and the demo account's. */
const FALL = Math.log(TOP_POINTS / DEMO_RATING.points) / Math.log(DEMO_RATING.place);
const pointsAt = (place) => Math.round(TOP_POINTS / place ** FALL);

/** 60 players: points fall with the place, every third has an avatar; one of them is the demo account. */
function demoEntries() {
  const demo = DEMO_ACCOUNTS.find((a) => a.id === DEMO_RATING.passportId);
  return Array.from({ length: 60 }, (_, i) => {
    const place = i + 1;
    if (place === DEMO_RATING.place) {
      return {
        id: `np-${place}`,
        place,
        name: demo.name,
        avatar: null,
        points: DEMO_RATING.points,
        passportId: demo.id,
      };
    }
    const first = FIRST[i % FIRST.length];
    let last = LAST[(i * 3 + Math.floor(i / FIRST.length)) % LAST.length];
    // Surnames of the women in the list take the feminine ending.
    if (/[ая]$/.test(first) && !/а$/.test(last)) last += 'а';
    if (!/[ая]$/.test(first) && /ова$|ева$/.test(last)) last = last.slice(0, -1);
    return {
      id: `np-${place}`,
      place,
      name: `${first} ${last}`,
      avatar: i % 3 === 0 ? AVATARS[(i / 3) % AVATARS.length] : null,
      points: pointsAt(place),
    };
  });
}

export function initialState() {
  return { nationalRating: { entries: demoEntries() } };
}

export function register({ landing }, ctx) {
  landing.get('/api/rating', (req) => {
    const { season, entries } = ctx.state.nationalRating;
    return json(200, {
      // The season of today, unless a test set one.
      season: season === undefined ? ratingSeason(Date.now()) : season,
      entries: entries.map(({ avatar, passportId: _p, ...entry }) => ({
        ...entry,
        avatarUrl: avatar ? mediaUrl(req.origin, avatar) : '',
      })),
    });
  });
}
