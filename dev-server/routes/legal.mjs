// The landing site's legal pages: as data for the app (/api/legal/:slug) and as web pages the app
// opens in the browser (/consent, /privacy).
import { fail, json } from '../core.mjs';
import { pageAnswer, paragraphsOf } from '../pages.mjs';

export const LEGAL_PAGES = {
  consent: {
    title: 'Согласие на обработку персональных данных',
    content: [
      'Регистрируя паспорт Веларо, я даю согласие на обработку моих персональных данных: имени, номера телефона и фотографии.',
      'Данные обрабатываются, чтобы открыть мне кабинеты в клубах сети, показать мои результаты и место в общем рейтинге.',
      'Согласие действует до удаления аккаунта. Отозвать его можно в любой момент, удалив аккаунт в приложении.',
    ].join('\n\n'),
  },
  privacy: {
    title: 'Политика обработки персональных данных',
    content: [
      'Мы храним только то, что нужно для работы паспорта: имя, номер телефона, пароль в виде необратимого хеша и фото.',
      'Клубы сети получают ваши данные, только когда вы входите в их кабинет.',
      'Паспорт предназначен для лиц старше 18 лет.\n\n\nВопросы о данных можно задать в любом клубе сети.',
    ].join('\n\n'),
  },
};

export function register({ landing }) {
  landing.get('/api/legal/:slug', (_req, { slug }) => {
    const page = Object.hasOwn(LEGAL_PAGES, slug) ? LEGAL_PAGES[slug] : null;
    return page ? json(200, { page }) : fail(404, 'Документ не найден');
  });
  for (const [slug, page] of Object.entries(LEGAL_PAGES)) {
    landing.get(`/${slug}`, () => pageAnswer(200, page.title, paragraphsOf(page.content)));
  }
}
