// The landing site's national rating: the top players across all connected clubs in one season.
//   GET /landing/api/rating
import { json } from '../core.mjs';
import { mediaUrl } from './demoImages.mjs';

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

/** 60 demo players: points fall with the place, every third has an avatar. */
function demoEntries() {
  return Array.from({ length: 60 }, (_, i) => {
    const place = i + 1;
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
      points: Math.round(1234567 / place ** 1.6),
    };
  });
}

export function initialState() {
  return {
    nationalRating: {
      season: { tournamentName: 'Сезон «Весна 2025»' },
      entries: demoEntries(),
    },
  };
}

export function register({ landing }, ctx) {
  landing.get('/api/rating', (req) => {
    const { season, entries } = ctx.state.nationalRating;
    return json(200, {
      season,
      entries: entries.map(({ avatar, ...entry }) => ({
        ...entry,
        avatarUrl: avatar ? mediaUrl(req.origin, avatar) : '',
      })),
    });
  });
}
