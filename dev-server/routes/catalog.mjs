// The landing site's catalogue of other clubs: clubs without a cabinet, listed with their contacts.
//   GET /landing/api/clubs/catalog   the list
//   GET /landing/api/clubs/:id       one club's card
// The demo covers what the screens must cope with: several cities and one club without a city,
// contacts present and absent, stars from 0 to 5 and none, photos, a logo alone or nothing, and
// a feature list with empty pieces.
import { fail, json } from '../core.mjs';
import { mediaUrl } from './demoImages.mjs';

export function initialState() {
  return {
    catalog: [
      {
        id: 'cat-royal',
        name: 'Роял Флеш',
        city: 'Москва',
        address: 'ул. Большая Дмитровка, 32',
        yandexStars: 4.6,
        phone: '+7 (495) 120-45-67',
        websiteUrl: 'https://royal-flush.example/',
        telegramUrl: 'https://t.me/royal_flush_demo',
        lat: 55.7652,
        lng: 37.6142,
        photos: ['royal1', 'royal2', 'royal3'],
        logo: 'logoRoyal',
        features: 'Турниры, , кэш-игры ,Бар',
        description: 'Клуб в центре Москвы: ежедневные турниры, кэш-столы и бар с кухней до утра.',
      },
      {
        id: 'cat-north',
        name: 'Покер-клуб Север',
        city: 'Москва',
        address: 'Дмитровское ш., 89',
        yandexStars: 3.2,
        phone: '8 (495) 700-11-22',
        websiteUrl: null,
        telegramUrl: null,
        lat: 55.8721,
        lng: 37.5457,
        photos: [],
        logo: 'logoNorth',
        features: 'Турниры, Обучение',
        description: null,
      },
      {
        id: 'cat-neva',
        name: 'Нева Покер',
        city: 'Санкт-Петербург',
        address: 'наб. реки Мойки, 59',
        yandexStars: 5,
        phone: null,
        websiteUrl: 'https://neva-poker.example/',
        telegramUrl: 'https://t.me/neva_poker_demo',
        lat: 59.9341,
        lng: 30.3132,
        photos: ['neva'],
        logo: null,
        features: 'Турниры,Фриролл по средам',
        description: 'Камерный клуб на набережной: десять столов и рейтинговая серия каждый месяц.',
      },
      {
        id: 'cat-street',
        name: 'Казанский Стрит',
        city: 'Казань',
        address: 'ул. Баумана, 44',
        yandexStars: 0,
        phone: '+7 (843) 555-01-02',
        websiteUrl: null,
        telegramUrl: null,
        // No longitude: the card shows no map.
        lat: 55.7887,
        lng: null,
        photos: [],
        logo: null,
        features: null,
        description: 'Новый клуб, отзывов пока нет.',
      },
      {
        id: 'cat-idel',
        name: 'Клуб «Идель»',
        city: 'Казань',
        address: null,
        yandexStars: 3.9,
        phone: '+7 (843) 200-30-40',
        websiteUrl: 'https://idel.example/',
        telegramUrl: null,
        lat: 55.7963,
        lng: 49.1088,
        photos: [],
        logo: null,
        features: 'Кэш-игры',
        description: null,
      },
      {
        id: 'cat-river',
        name: 'Урал Ривер',
        city: 'Екатеринбург',
        address: null,
        yandexStars: null,
        phone: null,
        websiteUrl: null,
        telegramUrl: null,
        lat: null,
        lng: null,
        photos: [],
        logo: null,
        features: '',
        description: 'Контакты уточняются.',
      },
      {
        id: 'cat-abakan',
        name: 'Абакан Олл-ин',
        city: 'Абакан',
        address: 'ул. Щетинкина, 18',
        yandexStars: 4.5,
        phone: '+7 (3902) 22-33-44',
        websiteUrl: null,
        telegramUrl: 'https://t.me/abakan_allin_demo',
        lat: 53.7156,
        lng: 91.4292,
        photos: [],
        logo: null,
        features: ' , Турниры , ',
        description: null,
      },
      {
        id: 'cat-siberia',
        name: 'Сибирь Покер',
        city: 'Новосибирск',
        address: 'Красный пр., 100',
        yandexStars: 2.5,
        phone: null,
        websiteUrl: 'https://siberia-poker.example/',
        telegramUrl: null,
        lat: 55.0415,
        lng: 82.9346,
        photos: ['siberia'],
        logo: null,
        features: 'Турниры, Лиги, Обучение, Бар',
        description: 'Лиги выходного дня и школа для начинающих.',
      },
      {
        id: 'cat-riviera',
        name: 'Сочи Ривьера',
        city: 'Сочи',
        address: 'Курортный пр., 11',
        yandexStars: 4.8,
        phone: null,
        websiteUrl: null,
        telegramUrl: 'https://t.me/sochi_riviera_demo',
        lat: 43.5795,
        lng: 39.7229,
        photos: ['sochi1', 'sochi2'],
        logo: null,
        features: 'Турниры, Вид на море',
        description: 'Летний фестиваль и турниры с видом на море.',
      },
      {
        id: 'cat-ace',
        name: 'Покер-бар «Туз»',
        city: null,
        address: 'трасса М-4, 120 км',
        yandexStars: 4.1,
        phone: '+7 (900) 000-00-00',
        websiteUrl: null,
        telegramUrl: null,
        lat: 54.9012,
        lng: 38.0736,
        photos: [],
        logo: null,
        features: null,
        description: null,
      },
    ],
  };
}

const LIST_FIELDS = ['id', 'name', 'city', 'address', 'yandexStars', 'phone', 'websiteUrl', 'telegramUrl'];

export function register({ landing }, ctx) {
  landing.get('/api/clubs/catalog', () =>
    json(200, {
      clubs: ctx.state.catalog.map((club) => Object.fromEntries(LIST_FIELDS.map((f) => [f, club[f]]))),
    }),
  );
  landing.get('/api/clubs/:id', (req, { id }) => {
    const club = ctx.state.catalog.find((c) => c.id === id);
    if (!club) return fail(404, 'Клуб не найден');
    // Demo data names pictures; the card carries their absolute URLs.
    const { id: _id, photos, logo, ...card } = club;
    return json(200, {
      club: {
        ...card,
        photos: (photos ?? []).map((name) => mediaUrl(req.origin, name)),
        logoUrl: logo ? mediaUrl(req.origin, logo) : null,
      },
    });
  });
}
