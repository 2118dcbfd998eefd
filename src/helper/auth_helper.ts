import { pref } from '@/db/pref';

/** Whether someone is signed in, and the local part of signing out. */
export class AuthHelper {
  isLoggedIn(): boolean {
    return pref().user !== undefined;
  }

  /** Forgets the account and its token; the language stays. Nothing goes to the backend. */
  async logout(): Promise<void> {
    await pref().clear();
  }
}
