import { pref } from '@/db/pref';

/** What a logout also clears besides the stored account: the app's notifications in the tray. */
export interface NotificationTray {
  clearAll(): Promise<void>;
}

/** Whether someone is signed in, and the local part of signing out. */
export class AuthHelper {
  constructor(private readonly tray?: NotificationTray) {}

  isLoggedIn(): boolean {
    return pref().user !== undefined;
  }

  /**
   * Forgets the account and its token; the language stays. The account's notifications leave the tray, so
   * that none taps into an account that is gone. Nothing goes to the backend.
   */
  async logout(): Promise<void> {
    await Promise.all([
      pref().clear(),
      this.tray?.clearAll().catch((error: unknown) => console.debug('Tray not cleared', error)),
    ]);
  }
}
