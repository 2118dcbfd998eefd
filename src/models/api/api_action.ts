/** What an error asks the app to do; only `logout` is acted on. */
export enum APIAction {
  none = 'none',
  logout = 'logout',
  refreshToken = 'refreshToken',
}
