/*
 * Lists the reasons a rejected order can carry, in Arabic and English; the order seed draws one
 * for status 6 and stores just its id, so ids must stay stable.
 */
import type { RejectionReason } from '../domain/types.ts';

export const REJECTION_REASONS: readonly RejectionReason[] = [
  { id: 1, name: { ar: 'نفدت بعض الأصناف', en: 'Some items are out of stock' } },
  { id: 2, name: { ar: 'الفرع مشغول حالياً', en: 'The branch is too busy right now' } },
  { id: 3, name: { ar: 'الفرع على وشك الإغلاق', en: 'The branch is about to close' } },
  { id: 4, name: { ar: 'طلب العميل الإلغاء', en: 'The customer asked to cancel' } },
  { id: 5, name: { ar: 'عنوان التوصيل خارج النطاق', en: 'The delivery address is out of range' } },
];
