import { enNumbers } from '@/extensions/string_extension';
import { tr, translations } from '@/framework/translations';

interface Formats {
  month: Intl.DateTimeFormat;
  marker: Intl.DateTimeFormat;
}

// Building a formatter is costly next to using one, and list items format one date each.
const formatsByLanguage = new Map<string, Formats>();

function formatsOf(language: string): Formats {
  let formats = formatsByLanguage.get(language);
  if (!formats) {
    formats = {
      month: new Intl.DateTimeFormat(language, { day: 'numeric', month: 'short' }),
      marker: new Intl.DateTimeFormat(language, { hour: 'numeric', hourCycle: 'h12' }),
    };
    formatsByLanguage.set(language, formats);
  }
  return formats;
}

function part(format: Intl.DateTimeFormat, date: Date, type: Intl.DateTimeFormatPartTypes): string {
  return format.formatToParts(date).find((p) => p.type === type)?.value ?? '';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * " dd MMM yyyy - hh:mm a" in the current language, from the date's local fields: the caller has already
 * turned it into local time. Month and AM/PM come from the language; digits are always Western.
 */
export function toDayMonthTimeDashFormat(date: Date): string {
  const formats = formatsOf(translations.locale.value?.languageCode ?? 'ar');
  const month = part(formats.month, date, 'month');
  const marker = part(formats.marker, date, 'dayPeriod');
  const hour = date.getHours() % 12 || 12;
  const year = String(date.getFullYear()).padStart(4, '0');
  return enNumbers(
    ` ${two(date.getDate())} ${month} ${year} - ${two(hour)}:${two(date.getMinutes())} ${marker}`,
  );
}

/** "3 min", "1 h 5 min", "2 h" in the current language, with Western digits like every number of the app. */
export function toMinutesText(minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes));
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  if (hours === 0) return `${rest} ${tr('minutes_short')}`;
  const hoursText = `${hours} ${tr('hours_short')}`;
  return rest === 0 ? hoursText : `${hoursText} ${rest} ${tr('minutes_short')}`;
}
