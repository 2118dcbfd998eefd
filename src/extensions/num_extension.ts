import { tr } from '@/framework/translations';

// Prices always use the en-US conventions, whatever the interface language.
const priceFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 });

/** 1234.5 → "1,234.5 SAR" (the currency in the current language). */
export function price(value: number): string {
  return `${priceFormat.format(value)} ${tr('sar')}`;
}

/** The price, or "-" when there is none. */
export function priceOrDash(value: number | undefined): string {
  return value === undefined ? '-' : price(value);
}
