/*
 * Table-driven checks that a copy keeps the flag and the role unless they are given, loses a
 * mobile that is not passed again, and stays initialized whatever the change says.
 */
import { AuthState } from './auth_state';

describe('AuthState.copyWith', () => {
  const signedIn = AuthState.signedIn('09120000000');

  it.each([
    [
      'no arguments drops the mobile',
      signedIn,
      {},
      { isAuthenticated: true, role: 'seller', isInitialized: true },
    ],
    [
      'a new mobile keeps flag and role',
      signedIn,
      { mobile: '09121111111' },
      { isAuthenticated: true, role: 'seller', mobile: '09121111111', isInitialized: true },
    ],
    [
      'isInitialized false is ignored',
      AuthState.signedOut,
      { isInitialized: false },
      { isAuthenticated: false, isInitialized: true },
    ],
    [
      'the flag given wins',
      AuthState.signedOut,
      { isAuthenticated: true },
      { isAuthenticated: true, isInitialized: true },
    ],
  ] as const)('%s', (_name, state, changes, expected) => {
    // `toEqual` treats a key holding undefined like a missing key, so these rows do not tell the
    // two apart for `role` and `mobile`.
    expect(AuthState.copyWith(state, changes)).toEqual(expected);
  });
});
