// The web pages the services serve themselves (legal texts, club documents, a player's page, the
// "not found" page): one plain, readable layout, every text escaped.

export const escapeHtml = (s) =>
  String(s).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const STYLE =
  'body{margin:0 auto;max-width:44rem;padding:1.5rem 1.25rem 3rem;font:16px/1.55 system-ui,sans-serif;' +
  'color:#e9e9ee;background:#0b0d11}h1{font-size:1.5rem;line-height:1.25;margin:0 0 1rem}' +
  'h2{font-size:1.1rem;margin:1.5rem 0 .5rem}p,li{margin:0 0 .75rem}a{color:#e9c46a}' +
  '.note{color:#9a9aa6;font-size:.9rem}';

/**
 * A page as a Buffer. `blocks` are paragraphs (texts), or `{ heading }`, `{ list: [...] }`,
 * `{ note }`, `{ link: { href, text } }`; a text block of `content` is split at blank lines.
 */
export function htmlPage(title, blocks) {
  const body = blocks
    .map((b) => {
      if (typeof b === 'string') return `<p>${escapeHtml(b)}</p>`;
      if (b.heading) return `<h2>${escapeHtml(b.heading)}</h2>`;
      if (b.list) return `<ul>${b.list.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
      if (b.note) return `<p class="note">${escapeHtml(b.note)}</p>`;
      if (b.link) return `<p><a href="${escapeHtml(b.link.href)}">${escapeHtml(b.link.text)}</a></p>`;
      return '';
    })
    .join('\n');
  return Buffer.from(
    `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
      `<body><h1>${escapeHtml(title)}</h1>\n${body}</body></html>`,
  );
}

/** Paragraphs of a plain text whose paragraphs are divided by blank lines. */
export const paragraphsOf = (text) => String(text).split(/\n{2,}/);

/** An answer of a route handler: the page, with the status given. */
export const pageAnswer = (status, title, blocks) => ({
  status,
  raw: htmlPage(title, blocks),
  type: 'text/html; charset=utf-8',
});
