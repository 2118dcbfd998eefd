/*
 * Guards the English and Arabic text tables, which are plain maps from key to text, against lost
 * keys, changed wording, untranslated entries and stray blanks. Key lists joined in a set order
 * give the expected English table, and the Arabic one is then held to the same key set. Where the
 * wording matters, a table of exact texts is compared entry by entry; other texts need only be
 * filled in, be in the right script and have no unexpected edge blanks. A new key therefore goes
 * into both languages and into one of the lists here. The tests only read the two tables, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ar } from './translations_ar';
import { en } from './translations_en';

/**
 * The wider type lets a test look up a text by a key held in a variable. A key the table lacks
 * then gives undefined at run time, which the checks below have to allow for.
 */
const english: Record<string, string> = en;
const arabic: Record<string, string> = ar;

/**
 * Order counts here, because the list is compared with the table position by position. Keys are
 * matched letter for letter: `store_name` and `Store_name` are two entries with different texts,
 * and an odd spelling is part of its key.
 */
const CATALOGUE_KEYS = [
  'app_name',
  'no_internet',
  'orders',
  'notifications',
  'account',
  'no_internet_connection',
  'error_code',
  'ok',
  'cancel',
  'home',
  'no_data',
  'congratulations',
  'continue',
  'email_verify_complete',
  'password_reset_successfully',
  'required',
  'invalid_value',
  'wrong_phone_number',
  'phone_must_start_with5',
  'numbers',
  'phone_should_be',
  'wrong_password',
  'password_required',
  'password_match_error',
  'date_should_be_before',
  'date_should_be_after',
  "date_should't_be_today",
  'name_required',
  'birthDay_required',
  'email_required',
  'phone_number_required',
  'minimum_age_required',
  'login',
  'username',
  'password',
  'enter_username',
  'enter_password',
  'remember_me',
  'create_new_account',
  'right_reserved',
  'welcome',
  'follow_orders_menu',
  'new',
  'waiting',
  'done',
  'rejected',
  'search_for_new_orders',
  'order_number',
  'branch_name_here',
  'user_phone',
  'order_status',
  'accepted',
  'select_all',
  'delete_all',
  'delete_all_notifications',
  'sure_to_delete_notification',
  'delete',
  'there_is_no_new_notifications',
  'there_is_no_notifications',
  'profile',
  'logout',
  'edit_profile',
  'sure_to_logout',
  'yes_exit',
  'store_name',
  'Store_name',
  'branch_name',
  'first_name_here',
  'first_name',
  'last_name_here',
  'last_name',
  'email_hint',
  'email',
  'phone_number_here',
  'phone',
  'phone_number',
  'delete_account',
  'may_lose_some_data',
  'delete_my_account',
  'save_data',
  'sure_delete_account',
  'yes_delete',
  'branch_status',
  'open',
  'order_details',
  'order_num',
  'order_date',
  'payment_way',
  'total_price',
  'client_location',
  'show_on_map',
  'driver',
  'contact',
  'with_driver',
  'conversation',
  'call',
  'amount',
  'total',
  'size',
  'additions',
  'meal_drinks',
  'deleted_items',
  'comments',
  'accept_order',
  'reject_order',
  'orderNotExist',
  'deliveryProblem',
  'reject_reason',
  'save',
  'please_chose_reject_reason',
  'under_confirmation',
  'approved',
  'under_processing',
  'ready_to_deliver',
  'delivered_done',
  'canceled',
  'reject',
  'cancel_reason',
  'username_required',
  'not_match_password',
  'closed',
  'empty_new_orders',
  'sar',
  'requires_field',
  'profile_updated_successfully',
  'phone_required',
  'success_delete_msg',
  'there_is_no_notification',
  'type',
  'open_pickup',
  'confirm_open_pickup',
  'confirm_cancel_order',
  'confirm_change_status',
  'app_language',
  'arabic',
  'english',
  'language_changed',
  'register_to_enjoy_our_services',
  'enter_your_name_here',
  'enter_your_email_here',
  'enter_your_password_here',
  'enter_your_password_here_to_confirm',
  'create_account',
  'sign_in',
  'already_have_an_account',
  'confirm_password',
  'create_account_done',
  'go_to_login',
  'payment_status',
  'paid',
  'unpaid',
  'close',
  'order_contents',
  'daily_orders',
  'clear_filter',
  'filter_orders',
  'confirm',
  '',
];

const UPDATE_DIALOG_KEYS = ['new_update', 'update'];
/**
 * Each group must list its keys in the order in which the English table declares them; swapping
 * two of them fails the first test even though no text is lost.
 */
const CONFIG_ERROR_KEYS = [
  'config_error_title',
  'config_unreadable',
  'config_not_json',
  'config_no_base_url',
  'config_bad_base_url',
  'config_fix_and_restart',
];
const UNUSABLE_ANSWER_KEYS = ['unreadable_data', 'list_load_failed', 'reject_reasons_load_failed', 'retry'];
/**
 * These endings are appended to a base key. English has to carry all five as well, although its
 * own plurals need only `one` and `other`, because both languages must have equal key sets.
 */
const PLURAL_FORMS = ['one', 'two', 'few', 'many', 'other'];
/**
 * Spreads to 11 keys: one plain key, then five for orders and five for notifications, from
 * `unreadable_orders_one` to `unreadable_notifications_other`. All the order forms come before the
 * first notification form, and the table has to follow suit.
 */
const LIST_RESULT_KEYS = [
  'no_search_results',
  ...PLURAL_FORMS.map((form) => `unreadable_orders_${form}`),
  ...PLURAL_FORMS.map((form) => `unreadable_notifications_${form}`),
];
const ORDER_ALERT_KEYS = [
  'new_order_alert',
  'mute_order_alert',
  'tap_to_enable_order_sound',
  'connection_lost_reconnecting',
  'branch_closed_no_orders',
  'open_branch_again',
  'unread_notifications',
  'channel_general_name',
  'channel_general_description',
  'channel_orders_name',
  'channel_orders_description',
];
const MENU_KEYS = ['more_options'];
const NAME_KEYS = ['back', 'image_viewer'];

/**
 * `confirm_move_order` is pinned word for word further down as well, with `{number}` and
 * `{status}` in both languages, so renaming a placeholder means changing both tables and that
 * entry.
 */
const KITCHEN_KEYS = [
  'minutes_short',
  'hours_short',
  'order_age',
  'late',
  'has_note',
  'customer_note',
  'customer',
  'preparing_time',
  'order_word',
  'moved_to_status',
  'status_updated',
  'was_rejected',
  'opened_to_pickup',
  'confirm_move_order',
];
/**
 * The first two have exact texts below. The other two are held only to the general rules on script
 * and blanks, so their wording can change without touching this file.
 */
const TICKET_KEYS = ['print', 'auto_print_tickets', 'ticket_printed_at', 'ticket_print_failed'];

// Texts that screens, validators and messages quote verbatim: [key, English, Arabic (undefined: ours to choose)].
const FIXED_TEXTS: [string, string, string | undefined][] = [
  ['username_required', 'Username is required', 'اسم المستخدم مطلوب'],
  ['password_required', 'Password is required', 'كلمه المرور مطلوبه'],
  ['wrong_password', 'Wrong password', 'كلمة مرور خاطئة'],
  ['phone_required', 'Phone number is required', 'رقم الهاتف مطلوب'],
  ['phone_must_start_with5', 'Phone number must start with 5', 'يجب ان يبدء رقم الجوال برقم 5'],
  ['phone_should_be', 'Phone number should be at least', 'رقم الهاتف يجب ان يكون علي الاقل'],
  ['numbers', 'Numbers', 'أرقام'],
  ['wrong_phone_number', 'Wrong phone number', 'رقم هاتف خاطئ'],
  ['requires_field', 'This field is required', 'الحقل مطلوب'],
  ['email_required', 'Email is required', 'البريد الالكتروني مطلوب'],
  ['error_code', 'An error occurred, please try again later', 'حدث خطأ حاول لاحقا'],
  ['no_internet_connection', 'No internet connection', 'لا يوجد اتصال بالإنترنت'],
  ['no_data', 'No data', 'لا يوجد بيانات'],
  ['ok', 'OK', 'تأكيد'],
  ['cancel', 'Cancel', 'إلغاء'],
  ['close', 'Close', 'اغلاق'],
  ['back', 'Back', 'رجوع'],
  ['confirm', 'Confirm', 'تأكيد'],
  ['save', 'Save', 'حفظ'],
  ['orders', 'Orders', 'الطلبات'],
  ['notifications', 'Notifications', 'الاشعارات  '],
  ['account', 'Account', 'الحساب'],
  ['order_details', 'Order Details', 'تفاصيل الطلب'],
  ['profile', 'Profile', 'الملف الشخصي'],
  ['edit_profile', 'Edit Account', 'تعديل الحساب'],
  ['under_confirmation', 'Under Confirmation', 'قيد التاكيد'],
  ['approved', 'Approved', 'تم الموافقة'],
  ['under_processing', 'Under Processing', 'قيد التحضير'],
  ['ready_to_deliver', 'Delivery in Progress', 'جاهز للاستلام/قيد التوصيل'],
  ['done', 'Ready for pickup', 'جاهزة للاستلام'],
  ['canceled', 'Canceled', 'تم الالغاء'],
  ['confirm_change_status', 'Do you really want to change the status?', 'هل بالفعل تريد تغيير الحالة؟'],
  ['confirm_move_order', 'Move order {number} to {status}?', 'نقل الطلب {number} إلى {status}؟'],
  ['confirm_cancel_order', 'Are you sure you want to reject the order?', 'هل تريد رفض الطلب بالفعل؟'],
  ['confirm_open_pickup', 'Do you want to open pickup?', 'هل تريد فتح الإستلام؟'],
  ['select_all', 'Select all as read', 'تحديد الكل كمقروء'],
  ['delete_all', 'Delete all', 'حذف الكل'],
  ['delete_all_notifications', 'Delete all notifications', 'حذف كل الاشعارات'],
  [
    'sure_to_delete_notification',
    'Are you sure you want to delete all notifications?',
    'هل انت متأكد من عملية حذف كل الاشعارت؟',
  ],
  ['delete', 'Yes, delete', 'نعم ، حذف'],
  ['success_delete_msg', 'Deletion successful', 'تم الحذف بنجاح'],
  ['there_is_no_notification', 'There are no notifications', 'لا توجد اشعارات'],
  ['there_is_no_new_notifications', 'There are no new notifications', 'لا توجد اشعارات جديدة'],
  [
    'there_is_no_notifications',
    "You don't have any notifications yet\n You can check back later.",
    'ليس لديك اى اشعارات حتي الآن\n يمكنك العودة لاحقاً',
  ],
  ['app_language', 'App Language', 'لغة التطبيق'],
  ['arabic', 'Arabic', 'العربيه'],
  ['english', 'English', 'الانجليزيه'],
  ['language_changed', 'Language changed successfully', 'تم تغيير اللغة بنجاح'],
  ['logout', 'Logout', 'تسجيل الخروج'],
  ['sure_to_logout', 'Are you sure you want to log out?', 'هل انت متأكد من عملية تسجيل الخروج؟'],
  ['yes_exit', 'Yes, log out', undefined],
  ['delete_account', 'Delete Account', 'حذف الحساب'],
  [
    'sure_delete_account',
    'Are you sure you want to delete your account?',
    'هل انت متأكد من عملية حذف الحساب؟',
  ],
  ['yes_delete', 'Yes, delete', 'نعم ، حذف'],
  [
    'may_lose_some_data',
    'You may lose all data and information stored in your account if you delete it. Please make sure to copy or save any important information before deleting your account, as it cannot be recovered after deletion.',
    'قد تفقد جميع البيانات والمعلومات المخزنة في حسابك إذا قمت بالحذف، يرجي التأكد من نسخ أو حفظ أي معلومات هامة قبل حذف الحساب، حيث لا يمكن استرداد الحساب بعد الحذف.',
  ],
  ['delete_my_account', 'Delete my account', 'حذف حسابي'],
  ['save_data', 'Save Data', 'حفظ البيانات'],
  ['profile_updated_successfully', 'Profile updated successfully', 'تم تعديل الملف الشخصي بنجاح'],
  ['store_name', 'Store Name', 'اسم المتجر'],
  ['Store_name', 'Store Name Here', 'اسم المتجر هنا'],
  ['branch_name', 'Branch Name', 'اسم الفرع'],
  ['first_name', 'First Name', 'الاسم الاول'],
  ['first_name_here', 'First Name Here', 'اسم الاول هنا'],
  ['last_name', 'Last Name', 'الاسم الاخير'],
  ['last_name_here', 'Last Name Here', 'الاسم الاخير هنا'],
  ['email', 'Email', 'البريد الالكتروني'],
  ['phone', 'Phone', 'الهاتف'],
  ['phone_number', '5xxxxxxxxx', '5xxxxxxxxx'],
  ['sar', 'SAR', 'ر.س'],
  ['empty_new_orders', 'There are no new orders yet', 'لا توجد طلبات جديده حتي الان'],
  ['branch_status', 'Branch Status', 'حالة الفرع'],
  ['open', 'Open', 'مفتوح'],
  ['closed', 'Closed', 'مغلق'],
  ['daily_orders', 'Daily orders', 'طلبات اليوم'],
  ['reject_reason', 'Rejection Reason', 'سبب الرفض'],
  ['filter_orders', 'Filter orders', 'تنقية الطلبات'],
  ['clear_filter', 'Reset Filter', 'إعادة تعيين'],
  ['create_account_done', 'Your account has been successfully created', 'تم انشاء حسابك بنجاح'],
  ['go_to_login', 'Go to Login', 'الذهاب لتسجيل الدخول'],
  ['order_number', 'Order Number: ', undefined],
  ['print', 'Print', 'طباعة'],
  ['auto_print_tickets', 'Print tickets automatically', 'طباعة التذاكر تلقائياً'],
  ['', '', ''],
];

describe('catalogue keys', () => {
  it('English holds exactly the catalogue keys in order, then the keys added since', () => {
    // Guards the list itself: a key removed from both this list and the English table would still
    // compare equal below, but the count would drop to 157. Later keys belong in the other groups,
    // which leaves this number alone.
    expect(CATALOGUE_KEYS).toHaveLength(158);
    // Object keys of this kind come back in the order they were written, and array equality
    // respects order. The groups are therefore joined in table order, which is not the order of
    // their declarations: the kitchen and ticket keys come before the menu and name keys. A key
    // listed in two groups fails too, since the table can hold it only once.
    expect(Object.keys(en)).toEqual([
      ...CATALOGUE_KEYS,
      ...UPDATE_DIALOG_KEYS,
      ...CONFIG_ERROR_KEYS,
      ...UNUSABLE_ANSWER_KEYS,
      ...LIST_RESULT_KEYS,
      ...ORDER_ALERT_KEYS,
      ...KITCHEN_KEYS,
      ...TICKET_KEYS,
      ...MENU_KEYS,
      ...NAME_KEYS,
    ]);
  });

  it('Arabic holds the same keys as English', () => {
    // Sorting both sides leaves the Arabic table free to order its keys differently, while a key
    // missing from or extra in either language still shows up. The sort works in place, but on the
    // fresh arrays `Object.keys` returns, so the tables stay as they are.
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });
});

describe('fixed texts', () => {
  // Each row becomes a test of its own, its three items passed as the arguments. `%j` prints the
  // key as JSON, so even the empty key is visible in the test name, as "".
  it.each(FIXED_TEXTS)('%j is exact in both languages', (key, englishText, arabicText) => {
    expect(english[key]).toBe(englishText);
    // Rows such as `yes_exit` and `order_number` give no Arabic text, so only their English is
    // compared. An empty string is still a demand, which is why the test is against undefined and
    // not for truthiness.
    if (arabicText !== undefined) expect(arabic[key]).toBe(arabicText);
  });

  it.each(['payment_status', 'paid', 'unpaid'])('Arabic %j begins with one blank', (key) => {
    // Exactly one space and then a visible character: " x" passes, while "x" and two spaces before
    // the x both fail.
    expect(arabic[key]).toMatch(/^ \S/);
  });
});

describe('texts of our own', () => {
  // Taking the keys from English alone is enough, because the key sets are compared above. The
  // empty key is left out, as its pinned text is empty and would count as missing below.
  const keys = Object.keys(en).filter((key) => key !== '');

  it('every key but the empty one has a text in both languages, each in its own script', () => {
    // An absent key, an empty text and one made only of blanks all count as missing, in either
    // language. Collecting the keys and comparing with an empty list makes a failure name every
    // offender at once instead of stopping at the first.
    const missing = keys.filter((key) => !english[key]?.trim() || !arabic[key]?.trim());
    expect(missing).toEqual([]);
    // The phone pattern is the same digits-and-x hint in both languages.
    const notArabic = keys.filter(
      (key) => key !== 'phone_number' && !/\p{Script=Arabic}/u.test(arabic[key] ?? ''),
    );
    // One Arabic letter is enough, so placeholders and digits may stand beside it. An absent text
    // is read as empty and is reported here too.
    expect(notArabic).toEqual([]);
    // The rule is stricter in this direction: a single Arabic letter in an English text is
    // reported, so even the name of the Arabic language has to be written in Latin letters.
    const notEnglish = keys.filter((key) => /\p{Script=Arabic}/u.test(english[key] ?? ''));
    expect(notEnglish).toEqual([]);
  });

  it('edge blanks stand only where a text is meant to carry them', () => {
    // Without the multiline flag, `^` and `$` mean the ends of the whole text, so the blank after
    // the line break inside `there_is_no_notifications` is not reported.
    const padded = (texts: Record<string, string>) => keys.filter((key) => /^\s|\s$/.test(texts[key] ?? ''));
    // "Order Number: " ends in a blank; trimming it would fail both this list and the exact text
    // above.
    expect(padded(english)).toEqual(['order_number']);
    // Sorted because the matches come in English table order, where `payment_status` stands before
    // `paid`. The Arabic `notifications` is listed for the two blanks at the end of its pinned
    // text.
    expect(padded(arabic).sort()).toEqual([
      'notifications',
      'order_number',
      'paid',
      'payment_status',
      'unpaid',
    ]);
  });
});
