// The envelope's "msg" texts, in both languages the app speaks.
import type { Language, Localized } from '../domain/types.ts';

/**
 * `satisfies` makes the compiler demand both languages for each entry while keeping the exact key
 * names, which MessageKey is built from; annotating the constant as a Record would turn each
 * string into a valid key. Only {field} and {max} are ever filled in, so both languages of an
 * entry must spell them exactly so. Tests may compare a text word for word, as the one for
 * idempotency_key_reused does.
 */
const MESSAGES = {
  done: { ar: 'تمت العملية بنجاح.', en: 'Done.' },
  signed_in: { ar: 'تم تسجيل الدخول بنجاح.', en: 'Signed in successfully.' },
  wrong_credentials: {
    ar: 'اسم المستخدم أو كلمة المرور غير صحيحة.',
    en: 'The user name or password is incorrect.',
  },
  unauthenticated: {
    ar: 'انتهت جلستك، يرجى تسجيل الدخول مرة أخرى.',
    en: 'Your session has ended, please sign in again.',
  },
  registration_open: { ar: 'التسجيل متاح.', en: 'Registration is open.' },
  registration_closed: { ar: 'التسجيل غير متاح حالياً.', en: 'Registration is closed at the moment.' },
  signed_out: { ar: 'تم تسجيل الخروج بنجاح.', en: 'Signed out successfully.' },
  account_deleted: { ar: 'تم حذف حسابك.', en: 'Your account was deleted.' },
  profile_updated: { ar: 'تم تحديث الملف الشخصي بنجاح.', en: 'Your profile was updated.' },
  field_required: { ar: 'حقل {field} مطلوب.', en: 'The {field} field is required.' },
  field_text: { ar: 'يجب أن يكون {field} نصاً.', en: 'The {field} must be text.' },
  field_integer: { ar: 'يجب أن يكون {field} رقماً صحيحاً.', en: 'The {field} must be a whole number.' },
  field_too_long: {
    ar: 'يجب ألا يزيد {field} عن {max} حرفاً.',
    en: 'The {field} may not be longer than {max} characters.',
  },
  field_email: { ar: 'يجب أن يكون {field} عنواناً صحيحاً.', en: 'The {field} must be a valid e-mail address.' },
  field_phone: {
    ar: 'يجب أن يتكون {field} من 9 أرقام تبدأ بالرقم 5.',
    en: 'The {field} must be 9 digits starting with 5.',
  },
  field_invalid: { ar: 'قيمة {field} غير صحيحة.', en: 'The selected {field} is invalid.' },
  order_not_found: { ar: 'الطلب غير موجود.', en: 'The order was not found.' },
  order_finished: { ar: 'هذا الطلب منتهٍ أو ملغي.', en: 'This order is already done or canceled.' },
  not_open_to_pickup: { ar: 'لا يمكن فتح هذا الطلب للاستلام.', en: 'This order cannot be opened to pickup.' },
  order_status_updated: { ar: 'تم تحديث حالة الطلب.', en: 'The order status was updated.' },
  order_rejected: { ar: 'تم رفض الطلب.', en: 'The order was rejected.' },
  order_opened_to_pickup: { ar: 'تم فتح الطلب للاستلام.', en: 'The order is now open to pickup.' },
  branch_opened: { ar: 'الفرع مفتوح الآن.', en: 'The branch is now open.' },
  branch_closed: { ar: 'الفرع مغلق الآن.', en: 'The branch is now closed.' },
  not_a_branch_account: {
    ar: 'يمكن لحساب الفرع فقط فتح الفرع أو إغلاقه.',
    en: 'Only a branch account can open or close its branch.',
  },
  notification_not_found: { ar: 'الإشعار غير موجود.', en: 'The notification was not found.' },
  notification_read: { ar: 'تم تعليم الإشعار كمقروء.', en: 'The notification was marked as read.' },
  notifications_read: { ar: 'تم تعليم كل الإشعارات كمقروءة.', en: 'All notifications were marked as read.' },
  notifications_deleted: { ar: 'تم حذف كل الإشعارات.', en: 'All notifications were deleted.' },
  not_found: { ar: 'العنوان المطلوب غير موجود.', en: 'The requested address was not found.' },
  invalid_json: { ar: 'محتوى الطلب ليس JSON صحيحاً.', en: 'The request body is not valid JSON.' },
  unsupported_type: {
    ar: 'نوع محتوى الطلب غير مدعوم.',
    en: "The request body's content type is not supported.",
  },
  too_large: { ar: 'محتوى الطلب كبير جداً.', en: 'The request body is too large.' },
  bad_request: { ar: 'تعذرت قراءة الطلب.', en: 'The request could not be read.' },
  idempotency_key_reused: {
    ar: 'مفتاح الطلب مستخدم لطلب آخر.',
    en: 'This Idempotency-Key was used for another request.',
  },
  request_in_progress: {
    ar: 'الطلب نفسه قيد التنفيذ، حاول بعد قليل.',
    en: 'The same request is still being handled, try again shortly.',
  },
  foreign_host: {
    ar: 'هذا الخادم لا يجيب إلا على عنوانه المحلي.',
    en: 'This server answers its own local address only.',
  },
  foreign_origin: {
    ar: 'هذه الصفحة ليست من صفحات التطبيق.',
    en: 'This page is not one of the app’s origins.',
  },
  control_header_required: {
    ar: 'طلبات التحكم تحتاج الترويسة X-Devserver: 1.',
    en: 'Control requests need the header X-Devserver: 1.',
  },
  server_error: {
    ar: 'حدث خطأ في الخادم، حاول مرة أخرى.',
    en: 'Something went wrong on the server, please try again.',
  },
} satisfies Record<string, Localized>;

/**
 * Derived from the table, so a new entry is usable at once and a misspelled or removed key is a
 * compile error where it is used.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * Readable names for request fields, keyed by the name the request uses. Unlike the table above
 * this one accepts any string as key, so the compiler does not report a field that has no entry;
 * `message` then shows the raw name.
 */
const FIELDS: Record<string, Localized> = {
  username: { ar: 'اسم المستخدم', en: 'user name' },
  password: { ar: 'كلمة المرور', en: 'password' },
  firebase_token: { ar: 'رمز الإشعارات', en: 'push token' },
  device_language: { ar: 'لغة الجهاز', en: 'device language' },
  order_id: { ar: 'رقم الطلب', en: 'order id' },
  cancel_id: { ar: 'سبب الرفض', en: 'rejection reason' },
  first_name: { ar: 'الاسم الأول', en: 'first name' },
  last_name: { ar: 'اسم العائلة', en: 'last name' },
  email: { ar: 'البريد الإلكتروني', en: 'e-mail address' },
  phone: { ar: 'رقم الجوال', en: 'phone number' },
  order_status: { ar: 'حالة الطلب', en: 'order status' },
  search: { ar: 'نص البحث', en: 'search text' },
  page: { ar: 'رقم الصفحة', en: 'page' },
  before_id: { ar: 'موضع الصفحة', en: 'page position' },
  id: { ar: 'المعرف', en: 'id' },
};

/**
 * Neither value is tied to the key it is used with. A caller that leaves out one that the text
 * needs gets no compile error, and the placeholder stays visible in the answer.
 */
export type MessageParams = { field?: string; max?: number };

/**
 * Picks the text for the language, then fills in the field name and after it the limit. For
 * example, ('en', 'field_too_long', { field: 'search', max: 50 }) first becomes "The search text
 * may not be longer than {max} characters." and then has 50 in place of {max}. A parameter that
 * the text has no placeholder for is ignored.
 */
export function message(language: Language, key: MessageKey, params: MessageParams = {}): string {
  // Each replacement makes a new string, so the shared table is never changed.
  let text: string = MESSAGES[key][language];
  if (params.field !== undefined) {
    // A field without an entry falls back to its request name: "nickname" would give "The nickname
    // field is required."
    const field = FIELDS[params.field]?.[language] ?? params.field;
    // A string pattern replaces the first match only, so a text may name {field} once; a second
    // mention would stay as it is.
    text = text.replace('{field}', field);
  }
  // Compared with undefined and not tested for truth, so a limit of 0 would still be printed.
  if (params.max !== undefined) text = text.replace('{max}', String(params.max));
  return text;
}
