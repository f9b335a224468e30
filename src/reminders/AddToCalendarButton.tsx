import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { JoinableTournament, Membership } from '@/api/clubClient';
import { showAlert } from '@/ui/alert';
import { colors, radius, fontSize } from '@/ui/theme';

import { addToCalendar, CalendarRefusedError } from './calendar';
import { tournamentEvent } from './calendarEvent';
import { clubAddress } from './clubAddress';
import { registrationFor } from './reminders';

export const ADD_TO_CALENDAR = 'В календарь';
const FAILED = 'Не удалось добавить турнир в календарь';

type Scope = {
  slug: string;
  clubName: string;
  memberships: Membership[];
  /** When the record arrived: a tournament that had started by then gets no button. */
  at: number;
};

// The cache of server data comes along: the club's address is read through it.
const CalendarScope = createContext<(Scope & { client: QueryClient }) | null>(null);

/**
 * `content` inside the scope of one club: the "В календарь" buttons in it add that club's
 * tournaments, and find the player's registration for a poster among `memberships`.
 */
export function withCalendarScope(scope: Scope, content: ReactNode) {
  return <CalendarScopeProvider scope={scope}>{content}</CalendarScopeProvider>;
}

function CalendarScopeProvider({ scope, children }: { scope: Scope; children: ReactNode }) {
  const { slug, clubName, memberships, at } = scope;
  const client = useQueryClient();
  const value = useMemo(
    () => ({ slug, clubName, memberships, at, client }),
    [slug, clubName, memberships, at, client],
  );
  return <CalendarScope.Provider value={value}>{children}</CalendarScope.Provider>;
}

/**
 * "В календарь" for one of the player's registrations: the live card passes the registration, a
 * poster its tournament (the button shows only when the player joined it). Nothing shows for a
 * tournament that started or has no readable start, or outside `withCalendarScope`.
 */
export function AddToCalendarButton({
  membership,
  tournament,
}: {
  membership?: Membership;
  tournament?: JoinableTournament;
}) {
  const scope = useContext(CalendarScope);
  const [busy, setBusy] = useState(false);
  if (!scope) return null;
  const registration =
    membership ?? (tournament ? registrationFor(scope.memberships, tournament) : null) ?? null;
  const event = registration ? tournamentEvent(scope.slug, scope.clubName, registration, scope.at) : null;
  if (!event) return null;

  const press = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await addToCalendar({ ...event, location: await clubAddress(scope.client, scope.slug) });
    } catch (e) {
      showAlert('Не получилось', e instanceof CalendarRefusedError ? e.message : FAILED);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ADD_TO_CALENDAR}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={() => void press()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="add-to-calendar"
    >
      {busy ? <ActivityIndicator size="small" color={colors.text} /> : <Text style={styles.icon}>📅</Text>}
      <Text style={styles.label}>{ADD_TO_CALENDAR}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.bgRaised,
  },
  pressed: { opacity: 0.7 },
  icon: { fontSize: fontSize.label },
  label: { color: colors.text, fontSize: fontSize.label, fontWeight: '700' },
});
