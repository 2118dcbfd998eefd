/** Whether the user asked the platform for less motion (Android's "remove animations" reaches the web view). */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
