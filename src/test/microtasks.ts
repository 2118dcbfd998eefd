/**
 * Lets the awaited answers (and the callbacks of closed overlays) run. Made of microtasks only, so that it
 * also works under fake timers.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
