import type { SfsObject } from "./SfsObject.ts";
import type { User } from "./User.ts";
import type { Zone } from "./Zone.ts";

/** What the login hook is told of a login request. */
export interface LoginContext {
  zone: Zone;
  /** The user name the client sent. */
  userName: string;
  /** The client's password hash: lower-case hex MD5 of the session token and the password, or "" for none. */
  passwordHash: string;
  /** True when the client's hash was made from this password. */
  checkPassword(password: string): boolean;
  /** The login's custom parameters (an empty object when the client sent none). */
  params: SfsObject;
  /** The client's address. */
  address: string;
}

/** The hook accepts the login. */
export interface LoginAccepted {
  accept: true;
  /** The user name to log in with; default: the name sent ("Guest#<connection number>" when that is empty). */
  name?: string;
  /** Default 0. */
  privilegeId?: number;
  /** Custom data for the client's login event. */
  data?: SfsObject;
  /**
   * Runs right after the login reply has gone out, before any other request of the client: the place to set the
   * user's variables and join it to its first room.
   */
  afterLogin?: (user: User) => void;
}

/** The hook refuses the login, with a custom message (error 28) or one of the protocol's error codes. */
export interface LoginRefused {
  accept: false;
  /** Shown by the client as the error message. */
  error?: string;
  /** A protocol error code instead of the custom message, with its message arguments. */
  code?: number;
  args?: readonly string[];
}

export type LoginResult = LoginAccepted | LoginRefused;

/** Decides every login of every zone. */
export type LoginHook = (context: LoginContext) => LoginResult | Promise<LoginResult>;
