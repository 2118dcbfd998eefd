import { beforeEach, describe, expect, it } from 'vitest';
import { translations } from '@/framework/translations';
import { toDayMonthTimeDashFormat } from './date_time_util';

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
