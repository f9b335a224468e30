import type { ClubCredentials, JoinConsents } from '@/api/clubSession';
import type { PassportAccount } from '@/api/passport';

export type { ClubCredentials, JoinConsents } from '@/api/clubSession';
export type { PassportAccount } from '@/api/passport';

/** Entering a club: the club knows this phone and wants proof. */
export type ClaimResult = { needsJoin?: false; needsClaim: true; hasClubPassword: boolean };
/** Entering a club: first visit, the documents must be accepted. */
export type JoinResult = { needsJoin: true; needsClaim?: false };
/** Entering a club: the club token, already stored. */
export type TokenResult = { needsJoin?: false; needsClaim?: false; token: string };

export type EnterResult = ClaimResult | JoinResult | TokenResult;
export type JoinSessionResult = ClaimResult | TokenResult;

export type PassportContextValue = {
  loading: boolean;
  account: PassportAccount | null;
  passportToken: string | null;
  register(name: string, phone: string, password: string): Promise<void>;
  login(phone: string, password: string): Promise<void>;
  logout(): Promise<void>;
  deleteAccount(password: string, eraseClubData: boolean): Promise<void>;
  enterClub(slug: string, credentials?: ClubCredentials): Promise<EnterResult>;
  joinClubSession(slug: string, consents: JoinConsents): Promise<JoinSessionResult>;
  getClubToken(slug: string): Promise<string | null>;
  /**
   * The club token this passport obtained for the club in this run of the app, or null: the one a
   * link may open the cabinet with. A token read from the store may be another passport's.
   */
  sessionClubToken(slug: string): string | null;
  refreshAccount(): Promise<void>;
};
