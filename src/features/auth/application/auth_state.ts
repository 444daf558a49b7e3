import { AuthRole } from '../domain/entities/auth_role';

/** Whether a seller is signed in, and the mobile number of the sign-in under way or of the open session. */
export interface AuthState {
  readonly isAuthenticated: boolean;
  /** `seller` while a session is open; none otherwise. */
  readonly role?: AuthRole;
  /** Set when a code is requested, or the number the server returned at sign-in; none after a start with a stored session. */
  readonly mobile?: string;
  readonly isInitialized: true;
}

export interface AuthStateChanges {
  readonly isAuthenticated?: boolean;
  readonly role?: AuthRole;
  readonly mobile?: string;
  readonly isInitialized?: boolean;
}

const signedOut: AuthState = Object.freeze({ isAuthenticated: false, isInitialized: true as const });

function build(isAuthenticated: boolean, role: AuthRole | undefined, mobile: string | undefined): AuthState {
  const state: { isAuthenticated: boolean; role?: AuthRole; mobile?: string; isInitialized: true } = {
    isAuthenticated,
    isInitialized: true,
  };
  if (role !== undefined) state.role = role;
  if (mobile !== undefined) state.mobile = mobile;
  return Object.freeze(state);
}

export const AuthState = {
  /** The one signed-out state: nobody signed in, no role, no mobile. */
  signedOut,

  /** A seller session; `mobile` is the server's number after a sign-in, none after a start with a stored session. */
  signedIn(mobile?: string): AuthState {
    return build(true, AuthRole.seller, mobile);
  },

  /**
   * A copy: `isAuthenticated` and `role` are kept unless given; `mobile` is the one given (a copy made
   * without it has none); `isInitialized` is always true.
   */
  copyWith(state: AuthState, changes: AuthStateChanges = {}): AuthState {
    return build(
      changes.isAuthenticated ?? state.isAuthenticated,
      changes.role ?? state.role,
      changes.mobile,
    );
  },
} as const;
