// Texts of what the backend tells an account: the same words go to the notifications list and to the push.
import type { Branch, Localized, Order } from './types.ts';

/**
 * Both languages are carried along, so an entry can be shown in either one after it has been
 * stored.
 */
export interface Announcement {
  heading: Localized;
  content: Localized;
}

/**
 * Only the order's number and the branch's name go in: number 57 gives "New order 57 arrived at",
 * then the branch's English name.
 */
export function newOrderAnnouncement(order: Order, branch: Branch): Announcement {
  return {
    heading: { ar: 'طلب جديد', en: 'New order' },
    content: {
      ar: `وصل طلب جديد رقم ${order.number} إلى ${branch.name.ar}، اضغط لعرض التفاصيل.`,
      en: `New order ${order.number} arrived at ${branch.name.en}. Tap to see the details.`,
    },
  };
}

/**
 * Fixed texts with nothing to fill in, unlike the order announcement above.
 */
export const GENERAL_ANNOUNCEMENTS: readonly Announcement[] = [
  {
    heading: { ar: 'تقرير المبيعات الأسبوعي', en: 'Weekly sales report' },
    content: {
      ar: 'تقرير مبيعات الأسبوع الماضي جاهز، راجعه من لوحة التحكم.',
      en: "Last week's sales report is ready in the dashboard.",
    },
  },
  {
    heading: { ar: 'تحديث القائمة', en: 'Menu update' },
    content: {
      ar: 'تمت الموافقة على تحديث قائمة الطعام وأصبح ظاهراً للعملاء.',
      en: 'Your menu update was approved and customers can see it now.',
    },
  },
];
