// The club's address for the calendar event, from the public directory: the cabinet's record and
// route carry none. Looked up when "В календарь" is pressed, kept for the app's run, and given up
// after a short wait: the event is added without an address rather than late.
import { fetchClubDetail, fetchClubs } from '@/api/directory';

import { plainLine } from './text';

export const ADDRESS_WAIT_MS = 2500;

const known = new Map<string, string | null>();

async function lookUp(slug: string): Promise<string | null> {
  const club = (await fetchClubs()).find((c) => c.slug === slug);
  if (!club) return null;
  const { address } = await fetchClubDetail(club.id);
  return (address && plainLine(address)) || null;
}

/** The club's address, or null when the directory has none, fails or is slow. */
export async function clubAddress(slug: string): Promise<string | null> {
  if (known.has(slug)) return known.get(slug) ?? null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ADDRESS_WAIT_MS);
  });
  try {
    const address = await Promise.race([lookUp(slug), gaveUp]);
    if (address === undefined) return null;
    known.set(slug, address);
    return address;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Forgets the addresses looked up (for tests). */
export function forgetClubAddresses(): void {
  known.clear();
}
