/** The device's language code ("en" when unknown). */
export function deviceLanguageCode(): string {
  const tag = typeof navigator !== 'undefined' ? navigator.language : '';
  return (tag || 'en').split(/[-_]/)[0]?.toLowerCase() || 'en';
}
