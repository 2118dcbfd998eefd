// Names the backend gives in the request's language for values it keeps as keys.
import type { Localized, PaymentType, ReceivingType } from '../domain/types.ts';

/**
 * Keyed by the payment type, so a type added to the union does not compile until it has a label.
 */
export const PAYMENT_LABELS: Record<PaymentType, Localized> = {
  cash: { ar: 'الدفع عند الاستلام', en: 'Cash on delivery' },
  card: { ar: 'بطاقة مدى', en: 'Mada card' },
  apple_pay: { ar: 'أبل باي', en: 'Apple Pay' },
};

/**
 * Icon names without folder or ending; iconUrl turns "banknote" into the path
 * /media/icons/banknote.svg.
 */
export const PAYMENT_ICONS: Record<PaymentType, string> = {
  cash: 'banknote',
  card: 'credit-card',
  apple_pay: 'smartphone',
};

export const RECEIVING_LABELS: Record<ReceivingType, Localized> = {
  delivery: { ar: 'توصيل', en: 'Delivery' },
  pickup: { ar: 'استلام من الفرع', en: 'Pickup from branch' },
};

/**
 * The color goes out beside the text, as invoice_status_color.
 */
export const INVOICE_LABELS: Record<'paid' | 'unpaid', Localized & { color: string }> = {
  paid: { ar: 'مدفوعة', en: 'Paid', color: '#53A35B' },
  unpaid: { ar: 'غير مدفوعة', en: 'Unpaid', color: '#FF3B30' },
};

/**
 * The id is a string and is sent as gender_id.
 */
export const GENDER_LABELS: Record<'male' | 'female', Localized & { id: string }> = {
  male: { ar: 'ذكر', en: 'Male', id: '1' },
  female: { ar: 'أنثى', en: 'Female', id: '2' },
};
