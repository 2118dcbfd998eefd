/*
 * Joins the device's key-value store and its secret store behind one preferences object, with the
 * registry, not a module variable, holding the instance.
 */
import { registry } from '@/framework/registry';
import { devicePreferences } from '@/platform/key_value_store';
import { deviceSecretStore } from '@/platform/secret_store';
import { AppPreferences } from './app_pref';

/** The one `AppPreferences`, created and registered on first use. */
export function pref(): AppPreferences {
  const existing = registry.tryFind(AppPreferences);
  if (existing) return existing;
  return registry.put(AppPreferences, new AppPreferences(devicePreferences, deviceSecretStore()));
}
