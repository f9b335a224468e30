/** The passport account record as the service returns it. Unread fields are kept as they came. */
export type PassportAccount = {
  id: string;
  name: string;
  phone: string;
  avatarUrl: string;
  [field: string]: unknown;
};

/** Credentials for a club session exchange: the activation code or the club password. */
export type ClubCredentials = { claimCode: string } | { clubPassword: string };

/** The consent record sent when joining a club. */
export type JoinConsents = {
  consent: true;
  consentPersonalData: true;
  /** In this order, those given: "newsletters", "photo-video". */
  consentOptional: ('newsletters' | 'photo-video')[];
};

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
  refreshAccount(): Promise<void>;
};
