/** The stored keys, spelled as older versions of the app wrote them. */
export const PreferenceKeys = {
  keyUser: 'PreferenceKeys.keyUser',
  keyUserToken: 'PreferenceKeys.keyUserToken',
  keyAppLocal: 'PreferenceKeys.keyAppLocal',
  /** "1" when this device prints a kitchen ticket of each order it accepts. */
  keyAutoPrintTickets: 'PreferenceKeys.keyAutoPrintTickets',
  /** The orders opened on this device today, so that a restart does not ring for them again. */
  keyOpenedOrders: 'PreferenceKeys.keyOpenedOrders',
} as const;

/** Where the token of the stored user record lives when secrets are kept apart. */
export const SECRET_USER_TOKEN = 'PreferenceKeys.keyUser.token';
