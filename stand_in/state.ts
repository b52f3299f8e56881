// The stand-in's state: companies, users with their rights, the server's
// version, the open sessions and, per company, the warehouse.
import type { Warehouse } from "./warehouse";

export interface Company {
  readonly companyNumber: number;
  readonly companyName: string;
}

/** One right as the server lists it ("GetAllPasswordOpts"). */
export interface PasswordOptionItem {
  readonly IDNumber: number;
  readonly IDName: string;
  readonly Description: string;
  readonly Hidden: boolean;
  readonly Value: boolean;
}

export interface User {
  readonly userName: string;
  readonly password: string;
  readonly securityId: number;
  /** Company numbers this user may sign in to. */
  readonly companies: readonly number[];
  readonly rights: readonly PasswordOptionItem[];
  readonly modifications: readonly boolean[];
  readonly theme: string;
}

export interface VersionInfo {
  readonly APIName: string;
  readonly APIVer: string;
  readonly APIServer: string;
  readonly APICopyright: string;
  readonly DatabaseVersion: string;
}

export interface Session {
  readonly id: string;
  readonly userName: string;
  readonly companyNumber: number;
  /** Epoch milliseconds after which the session cookie is refused. */
  expiresAt: number;
  lastAccess: Date;
}

export interface StandInState {
  companies: Company[];
  users: User[];
  version: VersionInfo;
  sessions: Map<string, Session>;
  /** Lifetime of the session cookies issued from now on. */
  cookieLifetimeSeconds: number;
  /** Whether every answered request with a valid session renews its cookie. */
  renewSessions: boolean;
  /**
   * How far the stand-in's clock runs ahead of the machine's, in milliseconds: the clock
   * that issues, renews and judges the session cookies (a test moves it on with the
   * page's clock, so that a cookie expires on both sides without waiting).
   */
  clockAheadMs: number;
  /** The warehouse of each company, by company number. */
  warehouses: Map<number, Warehouse>;
  /** The next print-job number. */
  nextJobId: number;
  /** The next scan record id. */
  nextRecordId: number;
}

/** The name of the session cookie. */
export const sessionCookieName = "dtsessionid";

/** Default lifetime of a session cookie: seven hours less one second. */
export const defaultCookieLifetimeSeconds = 25199;
