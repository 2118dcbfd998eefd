/*
 * Signs accounts in and out and finds which accounts and sessions belong together, all on the maps
 * held by the shared state. Signing in stores a session under a random token, and later requests
 * are resolved from that token back to session and account. Sessions end through one function that
 * emits the event, and deleting an account goes through it too.
 */
import { randomBytes } from 'node:crypto';
import { passwordMatches } from './passwords.ts';
import type { DevState } from './state.ts';
import type { Account, Language, Order, Session } from './types.ts';
import { canSee } from './visibility.ts';

export interface SignIn {
  username: string;
  password: string;
  deviceToken: string | null;
  language: Language;
}

/**
 * Null stands for an unknown username and a wrong password alike, so callers cannot tell the two
 * apart.
 */
export function signIn(state: DevState, request: SignIn): { session: Session; account: Account } | null {
  const account = [...state.accounts.values()].find((candidate) => candidate.username === request.username);
  if (
    !account ||
    !passwordMatches(request.password, { salt: account.passwordSalt, hash: account.passwordHash })
  ) {
    return null;
  }
  if (request.deviceToken) {
    // A device receives the pushes of the one account signed in on it last.
    for (const other of state.sessions.values()) {
      // The other session stays signed in and only loses its device token.
      if (other.deviceToken === request.deviceToken) other.deviceToken = null;
    }
  }
  const session: Session = {
    token: randomBytes(24).toString('hex'),
    accountId: account.id,
    deviceToken: request.deviceToken,
    language: request.language,
  };
  state.sessions.set(session.token, session);
  return { session, account };
}

export function sessionOf(state: DevState, token: string): { session: Session; account: Account } | null {
  const session = state.sessions.get(token);
  const account = session && state.accounts.get(session.accountId);
  // A token whose account no longer exists counts as unknown.
  return session && account ? { session, account } : null;
}

export function signOut(state: DevState, session: Session): void {
  // `delete` answers false for a session already gone, so ending it twice emits one event.
  if (state.sessions.delete(session.token)) state.emit({ type: 'session-ended', session });
}

/** Deletes the account with its notifications and ends every session it has. */
export function deleteAccount(state: DevState, account: Account): void {
  // Runs over a copy because `signOut` removes entries from the map; the account itself goes last,
  // so it still exists when each event is emitted.
  for (const session of [...state.sessions.values()]) {
    if (session.accountId === account.id) signOut(state, session);
  }
  state.accounts.delete(account.id);
  state.notifications = state.notifications.filter((entry) => entry.accountId !== account.id);
}

export interface ProfileChange {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export function updateProfile(account: Account, change: ProfileChange): void {
  Object.assign(account, change);
}

export function accountsThatSee(state: DevState, order: Order): Account[] {
  return [...state.accounts.values()].filter((account) => canSee(account, order));
}

export function sessionsOf(state: DevState, account: Account): Session[] {
  return [...state.sessions.values()].filter((session) => session.accountId === account.id);
}
