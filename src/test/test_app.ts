/*
 * Rebuilds the app's shared singletons for a test and returns the preferences it registered. It is
 * awaited before anything is rendered, since the preferences are initialised asynchronously and
 * the translations are set only after that.
 */
import { AppPreferences } from '@/db/app_pref';
import { appNavigator } from '@/framework/app_navigator';
import { registry } from '@/framework/registry';
import { translations } from '@/framework/translations';
import { ar } from '@/local/translations_ar';
import { en } from '@/local/translations_en';
import type { SecretStore } from '@/platform/secret_store';
import { MemoryStore } from './memory_store';

/** A fresh registry, appNavigator, preferences (in memory, with an optional keystore) and the real catalogue, in the given language. */
export async function startTestApp(
  language: 'ar' | 'en' = 'en',
  { secrets }: { secrets?: SecretStore } = {},
): Promise<AppPreferences> {
  // Emptied before the put below, which would otherwise be wiped along with the old entries.
  registry.reset();
  appNavigator.reset();
  const prefs = registry.put(AppPreferences, new AppPreferences(new MemoryStore(), secrets));
  await prefs.init();
  const locale =
    language === 'ar' ? { languageCode: 'ar', countryCode: 'EG' } : { languageCode: 'en', countryCode: 'US' };
  // English serves as the third argument whichever language the test asked for; only the second
  // follows the choice.
  translations.init({ en_US: en, ar_EG: ar }, locale, { languageCode: 'en', countryCode: 'US' });
  return prefs;
}
