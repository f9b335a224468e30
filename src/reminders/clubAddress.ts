// The club's address for the calendar event, from the public directory: the cabinet's record and
// route carry none. Looked up when "В календарь" is pressed, through the app's cache of server data
// (the club list and the club's page, as their screens loaded them; asked for when missing), and
// given up after a short wait: the event is added without an address rather than late.
import type { QueryClient } from '@tanstack/react-query';

import { clubQuery } from '@/api/queries/club';
import { findDirectoryClub } from '@/api/queries/clubList';

import { plainLine } from './text';

export const ADDRESS_WAIT_MS = 2500;

async function lookUp(client: QueryClient, slug: string): Promise<string | null> {
  const club = await findDirectoryClub(client, slug);
  if (!club) return null;
  const query = clubQuery(club.id);
  const { address } = client.getQueryData(query.queryKey) ?? (await client.fetchQuery(query));
  return (address && plainLine(address)) || null;
}

/** The club's address, or null when the directory has none, fails or is slow. */
export async function clubAddress(client: QueryClient, slug: string): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ADDRESS_WAIT_MS);
  });
  try {
    return await Promise.race([lookUp(client, slug), gaveUp]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
