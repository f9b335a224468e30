// The landing site's legal pages: as data for the app (/api/legal/:slug) and as web pages the app
// opens in the browser (/consent, /privacy).
import { fail, json } from '../core.mjs';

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

const escapeHtml = (s) =>
  String(s).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function webPage(page) {
  const paragraphs = page.content
    .split(/\n{2,}/)
    .map((p) => `<p>${escapeHtml(p)}</p>`)
    .join('\n');
  return Buffer.from(
    `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(page.title)}</title></head>` +
      `<body><h1>${escapeHtml(page.title)}</h1>\n${paragraphs}</body></html>`,
  );
}

export function register({ landing }) {
  landing.get('/api/legal/:slug', (_req, { slug }) => {
    const page = Object.hasOwn(LEGAL_PAGES, slug) ? LEGAL_PAGES[slug] : null;
    return page ? json(200, { page }) : fail(404, 'Документ не найден');
  });
  for (const [slug, page] of Object.entries(LEGAL_PAGES)) {
    landing.get(`/${slug}`, () => ({ status: 200, raw: webPage(page), type: 'text/html; charset=utf-8' }));
  }
}
