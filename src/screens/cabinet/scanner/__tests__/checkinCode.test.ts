/** @jest-environment node */
import { POKER_BASE_DOMAIN } from '@/api/config';

import { extractTournamentId } from '../checkinCode';

const D = POKER_BASE_DOMAIN;

describe('extractTournamentId', () => {
  it.each([
    { name: "this club's host", text: `https://spb.${D}/checkin/ab_C-9`, slug: 'spb', id: 'ab_C-9' },
    {
      name: 'with a query string',
      text: `https://spb.${D}/checkin/ab_C-9?src=desk`,
      slug: 'spb',
      id: 'ab_C-9',
    },
    { name: 'with a fragment', text: `https://spb.${D}/checkin/42#x`, slug: 'spb', id: '42' },
    { name: 'another scheme and a port', text: `http://spb.${D}:8080/checkin/42`, slug: 'spb', id: '42' },
    { name: 'host in capitals', text: `https://SPB.${D.toUpperCase()}/checkin/42`, slug: 'spb', id: '42' },
    { name: 'surrounding white space', text: ` https://spb.${D}/checkin/42\n`, slug: 'spb', id: '42' },
    { name: '"default": the bare domain', text: `https://${D}/checkin/t1`, slug: 'default', id: 't1' },
    { name: '"default": its sub-domain', text: `https://default.${D}/checkin/t1`, slug: 'default', id: 't1' },
    { name: "another club's host", text: `https://msk.${D}/checkin/42`, slug: 'spb', id: null },
    { name: 'the bare domain for another club', text: `https://${D}/checkin/42`, slug: 'spb', id: null },
    { name: 'a trailing slash', text: `https://spb.${D}/checkin/42/`, slug: 'spb', id: null },
    { name: 'a further segment', text: `https://spb.${D}/checkin/42/x`, slug: 'spb', id: null },
    { name: 'no id', text: `https://spb.${D}/checkin/`, slug: 'spb', id: null },
    { name: 'another path', text: `https://spb.${D}/join/42`, slug: 'spb', id: null },
    {
      name: 'letters outside the id alphabet',
      text: `https://spb.${D}/checkin/4%2F2`,
      slug: 'spb',
      id: null,
    },
    { name: 'plain text', text: 'checkin 42', slug: 'spb', id: null },
    { name: 'a relative address', text: '/checkin/42', slug: 'spb', id: null },
    { name: 'a look-alike host', text: `https://spb.${D}.evil.example/checkin/42`, slug: 'spb', id: null },
    {
      name: 'our host only as user info',
      text: `https://spb.${D}@evil.example/checkin/42`,
      slug: 'spb',
      id: null,
    },
    {
      name: 'a host that merely ends like ours',
      text: `https://xspb.${D}/checkin/42`,
      slug: 'spb',
      id: null,
    },
    { name: 'a backslash path', text: `https://spb.${D}\\checkin\\42`, slug: 'spb', id: null },
  ])('$name', ({ text, slug, id }) => {
    expect(extractTournamentId(text, slug)).toBe(id);
  });
});
