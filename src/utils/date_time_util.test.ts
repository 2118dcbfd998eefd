import { beforeEach, describe, expect, it } from 'vitest';
import { translations } from '@/framework/translations';
import { ar as arabic } from '@/local/translations_ar';
import { en as english } from '@/local/translations_en';
import { toDayMonthTimeDashFormat, toMinutesText } from './date_time_util';

const en = { languageCode: 'en', countryCode: 'US' };
const ar = { languageCode: 'ar', countryCode: 'EG' };

describe('toDayMonthTimeDashFormat', () => {
  beforeEach(() => translations.init({}, en, en));

  it.each([
    [new Date(2024, 0, 5, 15, 7), ' 05 Jan 2024 - 03:07 PM'],
    [new Date(2024, 11, 31, 0, 5), ' 31 Dec 2024 - 12:05 AM'],
    [new Date(2023, 5, 9, 12, 0), ' 09 Jun 2023 - 12:00 PM'],
  ])('English: %s', (date, text) => {
    expect(toDayMonthTimeDashFormat(date)).toBe(text);
  });

  it('Arabic: Arabic month and marker, Western digits', () => {
    translations.updateLocale(ar);
    expect(toDayMonthTimeDashFormat(new Date(2024, 0, 5, 15, 7))).toBe(' 05 يناير 2024 - 03:07 م');
    expect(toDayMonthTimeDashFormat(new Date(2024, 0, 5, 9, 30))).toBe(' 05 يناير 2024 - 09:30 ص');
  });

  it('formats in Arabic before any locale is set', () => {
    translations.locale.value = undefined;
    expect(toDayMonthTimeDashFormat(new Date(2024, 1, 1, 8, 0))).toBe(' 01 فبراير 2024 - 08:00 ص');
  });
});

describe('toMinutesText', () => {
  it.each([
    ['en', 0, '0 min'],
    ['en', 3, '3 min'],
    ['en', 60, '1 h'],
    ['en', 65, '1 h 5 min'],
    ['en', 26 * 60 + 1, '26 h 1 min'],
    ['ar', 3, '3 د'],
    ['ar', 65, '1 س 5 د'],
  ] as const)('%s: %d minutes read %j', (language, minutes, text) => {
    translations.init({ en_US: english, ar_EG: arabic }, language === 'en' ? en : ar, en);
    expect(toMinutesText(minutes)).toBe(text);
  });
});
