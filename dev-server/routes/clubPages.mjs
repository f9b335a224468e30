// The club site's web pages that the app opens in the browser: each document and consent of
// demo/clubDocuments.mjs at its own address (GET /oferta, /consent/personal-data …), and a
// player's public page (GET /players/:id), shown while the player keeps the profile open.
import { CLUB_DOCUMENTS } from '../demo/clubDocuments.mjs';
import { fmtNumber } from '../demo/record.mjs';
import { pageAnswer } from '../pages.mjs';

function playerPage(member) {
  const { client, stats } = member;
  const blocks = [];
  const where = [client.city, client.statusText].filter(Boolean).join(' · ');
  if (where) blocks.push(where);
  if (stats) {
    blocks.push({ heading: 'В клубе' });
    blocks.push({
      list: [
        `Турниров сыграно: ${fmtNumber(stats.tournamentsPlayed)}`,
        `Побед: ${fmtNumber(stats.wins)}, в тройке: ${fmtNumber(stats.podiums)}`,
        `Лучшее место: ${stats.bestPlace ?? '-'}`,
        `Накаутов: ${fmtNumber(stats.totalKnockouts)}`,
      ],
    });
  }
  blocks.push({ note: 'Игрок сам открыл эту страницу в кабинете клуба и может закрыть её в любой момент.' });
  return pageAnswer(200, client.name, blocks);
}

export function register({ club }, ctx) {
  for (const doc of CLUB_DOCUMENTS) {
    club.get(`/${doc.path}`, () => pageAnswer(200, doc.title, doc.blocks));
  }
  club.get('/players/:id', (_req, { id }) => {
    for (const member of ctx.state.members.values()) {
      if (String(member.client?.id) !== id) continue;
      if (member.client.publicProfile === true && !member.banned) return playerPage(member);
      break;
    }
    return pageAnswer(404, 'Профиль игрока закрыт', [
      'Игрок не открыл свой профиль для всех, или такого игрока в клубе нет.',
    ]);
  });
}
