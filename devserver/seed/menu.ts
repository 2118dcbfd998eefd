// What the demo orders are made of: dishes, customers, drivers and delivery points around the branches.
import type { Localized } from '../domain/types.ts';

/**
 * What a customer can choose for a dish. Any option list may be empty, as all but one are for the
 * fattoush salad, so code that picks from a list must cope with length zero.
 */
export interface Dish {
  id: number;
  name: Localized;
  description: Localized;
  /**
   * One price whatever the size: a Localized option has no amount of its own. The values below are
   * whole numbers from 12 to 65.
   */
  price: number;
  /**
   * An icon name in lowercase with hyphens, such as 'ice-cream-cone'. The type is a plain string,
   * so a misspelled name still compiles.
   */
  icon: string;
  sizes: Localized[];
  services: Localized[];
  drinks: Localized[];
  /**
   * Labels of changes to the dish rather than its contents: 'No garlic' takes something away,
   * 'Extra pickles' adds something.
   */
  ingredients: Localized[];
}

/**
 * The order matters, because some dishes pick sizes by index: 102 takes 1 and 2 (Medium, Large),
 * 105 takes 0 and 2 (Small, Large), 108 takes 0 and 1 (Small, Medium). A size inserted at the
 * front shifts all of these, and the `as Localized` casts would hide an index that no longer
 * exists from the compiler.
 */
const SIZES: Localized[] = [
  { ar: 'صغير', en: 'Small' },
  { ar: 'وسط', en: 'Medium' },
  { ar: 'كبير', en: 'Large' },
];
/**
 * Dishes 101, 102, 103 and 107 hold this very array, not copies, so changing it in place through
 * one dish changes the others too.
 */
const DRINKS: Localized[] = [
  { ar: 'بيبسي', en: 'Pepsi' },
  { ar: 'عصير برتقال', en: 'Orange juice' },
  { ar: 'مياه', en: 'Water' },
  { ar: 'لبن', en: 'Laban' },
];
const SERVICES: Localized[] = [
  { ar: 'تغليف إضافي', en: 'Extra packing' },
  { ar: 'أدوات مائدة', en: 'Cutlery' },
  { ar: 'صوص إضافي', en: 'Extra sauce' },
];

/**
 * Only the outer list is readonly; the dishes and their option arrays can still be modified, so
 * treat them as constants. Ids run from 101 to 108, and nothing here checks that a new one is
 * unique.
 */
export const DISHES: readonly Dish[] = [
  {
    id: 101,
    name: { ar: 'شاورما دجاج', en: 'Chicken shawarma' },
    description: { ar: 'خبز صاج مع ثوم ومخلل', en: 'Saj bread with garlic and pickles' },
    price: 18,
    icon: 'sandwich',
    sizes: SIZES,
    services: SERVICES,
    drinks: DRINKS,
    ingredients: [
      { ar: 'بدون ثوم', en: 'No garlic' },
      { ar: 'مخلل إضافي', en: 'Extra pickles' },
      { ar: 'بطاطس', en: 'Fries' },
    ],
  },
  {
    id: 102,
    name: { ar: 'مشاوي مشكلة', en: 'Mixed grill' },
    description: { ar: 'كباب وشيش طاووق وأوصال', en: 'Kebab, shish tawook and lamb cubes' },
    price: 65,
    icon: 'beef',
    sizes: [SIZES[1] as Localized, SIZES[2] as Localized],
    services: SERVICES,
    drinks: DRINKS,
    ingredients: [
      { ar: 'أرز', en: 'Rice' },
      { ar: 'حمص', en: 'Hummus' },
    ],
  },
  {
    id: 103,
    name: { ar: 'بيتزا مارغريتا', en: 'Margherita pizza' },
    description: { ar: 'صلصة طماطم وجبن موزاريلا', en: 'Tomato sauce and mozzarella' },
    price: 32,
    icon: 'pizza',
    sizes: SIZES,
    services: SERVICES,
    drinks: DRINKS,
    ingredients: [
      { ar: 'زيتون', en: 'Olives' },
      { ar: 'فطر', en: 'Mushrooms' },
      { ar: 'جبن إضافي', en: 'Extra cheese' },
    ],
  },
  {
    id: 104,
    name: { ar: 'سلطة فتوش', en: 'Fattoush salad' },
    description: { ar: 'خضار طازجة وخبز محمص', en: 'Fresh greens and toasted bread' },
    price: 16,
    icon: 'salad',
    sizes: [],
    services: [],
    drinks: [],
    ingredients: [{ ar: 'دبس رمان', en: 'Pomegranate molasses' }],
  },
  {
    id: 105,
    name: { ar: 'شوربة عدس', en: 'Lentil soup' },
    description: { ar: 'مع الليمون والخبز', en: 'With lemon and bread' },
    price: 12,
    icon: 'soup',
    sizes: [SIZES[0] as Localized, SIZES[2] as Localized],
    services: [],
    drinks: [],
    ingredients: [],
  },
  {
    id: 106,
    name: { ar: 'قهوة عربية', en: 'Arabic coffee' },
    description: { ar: 'دلة مع تمر', en: 'A dallah with dates' },
    price: 22,
    icon: 'coffee',
    sizes: [],
    services: [],
    drinks: [],
    ingredients: [{ ar: 'هيل إضافي', en: 'Extra cardamom' }],
  },
  {
    id: 107,
    name: { ar: 'بروستد', en: 'Broasted chicken' },
    description: { ar: 'أربع قطع مع ثومية', en: 'Four pieces with garlic sauce' },
    price: 27,
    icon: 'drumstick',
    sizes: [],
    services: SERVICES,
    drinks: DRINKS,
    ingredients: [{ ar: 'حار', en: 'Spicy' }],
  },
  {
    id: 108,
    name: { ar: 'آيس كريم', en: 'Ice cream' },
    description: { ar: 'فانيلا وشوكولاتة', en: 'Vanilla and chocolate' },
    price: 14,
    icon: 'ice-cream-cone',
    sizes: [SIZES[0] as Localized, SIZES[1] as Localized],
    services: [],
    drinks: [],
    ingredients: [],
  },
];

/**
 * Plain strings, not Localized: each note exists in one language only and can't follow the
 * reader's. Both languages are present, so text of either direction turns up in the data.
 */
export const ITEM_COMMENTS: readonly string[] = [
  'بدون بصل',
  'Well done please',
  'الصوص على الجانب',
  'No ice',
];
// The customer's note to the kitchen or the driver, in either language.
export const ORDER_COMMENTS: readonly string[] = [
  'بدون بصل من فضلك',
  'No onions please',
  'الرجاء الاتصال عند الوصول',
  'Please ring the bell twice',
  'الصوص على الجانب والخبز محمص',
  'Extra spicy, and cutlery for two',
  'Leave it at the reception',
];

/**
 * Phones here are in local form, ten digits with a leading 0, unlike the drivers' international
 * form below. They must stay strings, since a number would lose that 0.
 */
export const CUSTOMERS: readonly { name: string; phone: string }[] = [
  { name: 'عبدالله السبيعي', phone: '0551204437' },
  { name: 'Noura Alotaibi', phone: '0562318840' },
  { name: 'فهد الدوسري', phone: '0543129906' },
  { name: 'Reem Alshehri', phone: '0508812375' },
  { name: 'محمد القحطاني', phone: '0531207714' },
  { name: 'Lama Alzahrani', phone: '0598843120' },
  { name: 'سلطان العتيبي', phone: '0577120958' },
  { name: 'Hessa Almutairi', phone: '0559034612' },
];

// International digits without "+", as the real backend sends them; the app's dial and chat links add the "+".
export const DRIVERS: readonly { id: number; firstName: string; lastName: string; phone: string }[] = [
  { id: 41, firstName: 'Omar', lastName: 'Haddad', phone: '966581234001' },
  { id: 42, firstName: 'ياسر', lastName: 'الشمري', phone: '966581234002' },
  { id: 43, firstName: 'Imran', lastName: 'Khan', phone: '966581234003' },
];

/**
 * Places are given relative to a branch, so the same three serve every branch. From branch 17
 * (24.6949, 46.6848) the first one lies at 24.7069, 46.6768.
 */
export const DELIVERY_POINTS: readonly {
  name: Localized;
  description: Localized;
  street: Localized;
  /**
   * Degrees of latitude, positive to the north; 0.012 is about 1.3 km.
   */
  dLat: number;
  /**
   * Degrees of longitude, positive to the east.
   */
  dLong: number;
}[] = [
  {
    name: { ar: 'المنزل', en: 'Home' },
    description: { ar: 'فيلا ١٢، البوابة الشمالية', en: 'Villa 12, north gate' },
    street: { ar: 'شارع التحلية', en: 'Tahlia Street' },
    dLat: 0.012,
    dLong: -0.008,
  },
  {
    name: { ar: 'العمل', en: 'Work' },
    description: { ar: 'برج الأعمال، الدور ٧', en: 'Business tower, 7th floor' },
    street: { ar: 'طريق الملك فهد', en: 'King Fahd Road' },
    dLat: -0.006,
    dLong: 0.011,
  },
  {
    name: { ar: 'الاستراحة', en: 'Rest house' },
    description: { ar: 'بجانب المسجد', en: 'Next to the mosque' },
    street: { ar: 'شارع الأمير سلطان', en: 'Prince Sultan Street' },
    dLat: 0.018,
    dLong: 0.015,
  },
];

/**
 * A flat amount, not derived from how far a delivery point lies from the branch.
 */
export const DELIVERY_FEE = 10;
