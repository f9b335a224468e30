// The club directory: the clubs connected to the platform (list and detail).
import { fail, json } from '../core.mjs';
import { mediaUrl } from './demoImages.mjs';

/** Each club's `photo` names a demo picture (./demoImages.mjs), or is null. */
export function initialState() {
  // Every call builds new objects, so changing one state leaves the next untouched. Apart from id,
  // slug and name, the fields may be null, as in 'club-kzn'.
  return {
    clubs: [
      {
        id: 'club-default',
        slug: 'default',
        name: 'Веларо Арена',
        description: 'Главный клуб сети: турниры каждый день, кэш-столы по выходным и школа для новичков.',
        city: 'Москва',
        address: 'ул. Тверская, 7',
        photo: 'arena',
        lat: 55.7579,
        lng: 37.6137,
      },
      {
        id: 'club-spb',
        slug: 'spb',
        name: 'Северная Столица',
        description: 'Спортивный покер на Невском: вечерние турниры и рейтинговые серии.',
        city: 'Санкт-Петербург',
        address: 'Невский пр., 28',
        photo: 'neva',
        lat: 59.9358,
        lng: 30.3259,
      },
      {
        id: 'club-kzn',
        slug: 'kazan',
        name: 'Казань Олл-ин',
        description: null,
        city: 'Казань',
        address: null,
        photo: null,
        lat: null,
        lng: null,
      },
      {
        id: 'club-ekb',
        slug: 'ekb',
        name: 'Урал Покер',
        description: 'Клуб для тех, кто любит длинные турниры.',
        city: null,
        address: 'ул. Малышева, 51',
        photo: null,
        lat: 56.8386,
        lng: 60.6055,
      },
      {
        id: 'club-nsk',
        slug: 'nsk',
        name: 'Сибирский Туз',
        description: 'Турниры выходного дня и обучение.',
        city: 'Новосибирск',
        address: 'Красный пр., 25',
        photo: 'siberia',
        lat: 55.0302,
        lng: 82.9204,
      },
    ],
  };
}

/**
 * The handlers read ctx.state when a request arrives, so a state object put in its place later is
 * picked up without registering again.
 */
export function register({ directory }, ctx) {
  // The list carries just the identifying fields; the rest comes from the detail route.
  directory.get('/api/public/clubs', () =>
    json(200, { clubs: ctx.state.clubs.map(({ id, slug, name }) => ({ id, slug, name })) }),
  );
  directory.get('/api/public/clubs/:id', (req, { id }) => {
    // Matches the id exactly and not the slug: 'club-spb' is found, 'spb' gets a 404.
    const club = ctx.state.clubs.find((c) => c.id === id);
    if (!club) return fail(404, 'Клуб не найден');
    // Demo data names a picture; the answer carries its absolute URL, as the real service does.
    const { photo, ...detail } = club;
    // photo is taken out of the spread, so the internal picture name is not sent. 'neva' becomes a
    // URL on the request's own origin, and a null photo stays null instead of turning into a link
    // to 'null.png'.
    return json(200, { club: { ...detail, photoUrl: photo ? mediaUrl(req.origin, photo) : null } });
  });
}
