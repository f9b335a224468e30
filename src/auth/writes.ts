// The writes that go through the passport session: signing in, entering a club, deleting the
// account, a new photo. Each is a press's write (`useAction`): `run` ignores a press while one runs
// and `busy` shows from the press on. `then`, the screen's next step (a navigation, an alert), runs
// with the result before `run` resolves, while the button still shows the write as busy.
import type { ClubCredentials, JoinConsents } from '@/api/clubSession';
import { useAction } from '@/api/queries/write';

import { usePassport } from './passport';
import type { EnterResult, JoinSessionResult } from './passportTypes';

export type AuthForm = { mode: 'login' | 'register'; name: string; phone: string; password: string };

/** Sign-in or registration from the wall's form. The phone goes masked, the password as typed. */
export function useSignIn(then?: (form: AuthForm) => unknown) {
  const { register, login } = usePassport();
  return useAction(
    (form: AuthForm) =>
      form.mode === 'register'
        ? register(form.name.trim(), form.phone.trim(), form.password)
        : login(form.phone.trim(), form.password),
    (_, form) => then?.(form),
  );
}

/** Enters a club with the passport (and, for a claim, the club account's credentials). */
export function useEnterClub(then?: (result: EnterResult, slug: string) => unknown) {
  const { enterClub } = usePassport();
  return useAction(
    // The plain entry asks the exchange with the slug alone, a claim with the credentials too.
    ({ slug, credentials }: { slug: string; credentials?: ClubCredentials }) =>
      credentials ? enterClub(slug, credentials) : enterClub(slug),
    (result, { slug }) => then?.(result, slug),
  );
}

/** The first visit's join with the club's consents. */
export function useJoinClub(then?: (result: JoinSessionResult) => unknown) {
  const { joinClubSession } = usePassport();
  return useAction(
    ({ slug, consents }: { slug: string; consents: JoinConsents }) => joinClubSession(slug, consents),
    (result) => then?.(result),
  );
}

/** Deletes the account; the session signs out once the service has confirmed it. */
export function useDeleteAccount(then?: () => unknown) {
  const { deleteAccount } = usePassport();
  return useAction(
    ({ password, eraseClubData }: { password: string; eraseClubData: boolean }) =>
      deleteAccount(password, eraseClubData),
    () => then?.(),
  );
}

/**
 * A new passport photo: the upload, then the account again so that every screen shows it. `upload`
 * is the platform's own (a file on a phone, a picked blob in a browser).
 */
export function useChangePassportPhoto<T>(
  upload: (passport: string, image: T) => Promise<unknown>,
  then?: () => unknown,
) {
  const { refreshAccount } = usePassport();
  return useAction(
    async ({ passport, image }: { passport: string; image: T }) => {
      await upload(passport, image);
      await refreshAccount();
    },
    () => then?.(),
  );
}
