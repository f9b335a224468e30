// Demo passport accounts for each way of entering a club. All clubs share one local server (the
// app's club override), and the slug is not in the request, so the enter state belongs to the
// account: the ready demo account "p-demo" is a member of every club, and these three are not yet.
// The passport service keeps them as ready accounts (routes/passport.mjs), so they sign in with
// their phone and password (or, when the backend runs for tests, start signed in with a fixed token).

/** The password the claim accounts once set on the club's own site. */
export const CLUB_PASSWORD = 'klub2024';
/** The activation code the club's administrator hands out. */
export const ACTIVATION_CODE = '482913';

/**
 * `enter`: "join" (first visit: the join screen) or "claim" (the club knows the phone: proof by
 * the club password when `clubPassword` is set, else by the activation code).
 */
export const clubAccounts = [
  {
    id: 'p-newbie',
    name: 'Мария Новичок',
    phone: '+7 (999) 000-00-02',
    password: 'newbie1234',
    enter: 'join',
  },
  {
    id: 'p-club-pass',
    name: 'Игорь Клубов',
    phone: '+7 (999) 000-00-03',
    password: 'clubpass1234',
    enter: 'claim',
    clubPassword: CLUB_PASSWORD,
    claimCode: ACTIVATION_CODE,
  },
  {
    id: 'p-club-code',
    name: 'Ольга Кодова',
    phone: '+7 (999) 000-00-04',
    password: 'clubcode1234',
    enter: 'claim',
    clubPassword: null,
    claimCode: ACTIVATION_CODE,
  },
];

/** The registry entry of a passport account id, or undefined. */
export function clubAccountById(id) {
  return clubAccounts.find((a) => a.id === id);
}

/** How an account enters a club at start: the demo account is a member, any other account is new. */
export function initialEnterState(id) {
  if (id === 'p-demo') return 'member';
  return clubAccountById(id)?.enter ?? 'join';
}
