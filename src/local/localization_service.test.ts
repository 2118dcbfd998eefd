/*
 * Checks how a stored language code becomes the locale, text direction and texts of the app. Each
 * start wipes storage and registry, loads the preferences and only then sets up the translations,
 * because the first locale is read from those preferences.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pref } from '@/db/pref';
import { registry } from '@/framework/registry';
import { tr, translations } from '@/framework/translations';
import { LocalizationService } from './localization_service';

async function start(stored?: string) {
  localStorage.clear();
  registry.reset();
  // Must be written before pref().init() reads storage; with undefined the key stays absent, which
  // selects Arabic, while an unknown code such as "fr" selects English.
  if (stored !== undefined) localStorage.setItem('CapacitorStorage.PreferenceKeys.keyAppLocal', stored);
  await pref().init();
  const service = new LocalizationService();
  translations.init(service.keys, LocalizationService.getCurrentLocale(), LocalizationService.fallbackLocale);
  return service;
}

beforeEach(() => vi.restoreAllMocks());

describe('LocalizationService', () => {
  it.each([
    [undefined, 'ar', true],
    ['ar', 'ar', true],
    ['en', 'en', false],
    ['fr', 'en', false],
  ])('starts with stored %s in %s (right to left: %s)', async (stored, language, rtl) => {
    await start(stored);
    expect(LocalizationService.getCurrentLocale().languageCode).toBe(language);
    expect(LocalizationService.isRtl()).toBe(rtl);
  });

  it('switches, stores the code and survives a restart', async () => {
    const service = await start('en');
    service.changeLocale('ar');
    expect(tr('orders')).toBe('الطلبات');
    expect(document.documentElement.dir).toBe('rtl');
    // Waits for the write to reach storage before the registry is reset. Calling start() here
    // instead would wipe the stored code.
    await pref().flush();
    registry.reset();
    await pref().init();
    expect(LocalizationService.getCurrentLocale().languageCode).toBe('ar');
  });

  it('shows a key the catalogue lacks as itself, and the empty key as the empty text', async () => {
    await start();
    expect(tr('no_such_key')).toBe('no_such_key');
    expect(tr('')).toBe('');
    expect(tr('error_code')).toBe('حدث خطأ حاول لاحقا');
  });

  it('maps every code but "ar" to English', () => {
    // The method is passed bare, which works because it does not use `this` and ignores map's
    // extra arguments.
    expect(['ar', 'en', 'fr', ''].map(LocalizationService.indexOf)).toEqual([1, 0, 0, 0]);
  });
});
