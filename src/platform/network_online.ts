/**
 * Calls `listener` when the device's network comes back (the browser's and the Android web view's `online`
 * event). Returns the disposer.
 */
export function listenToNetworkBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
