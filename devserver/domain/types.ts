// Records the local backend keeps in memory; the wire shapes are built from them in wire/.

export type Language = 'ar' | 'en';
export type Localized = Readonly<Record<Language, string>>;

export type StatusId = 1 | 2 | 3 | 4 | 5 | 6;

export interface Vendor {
  id: number;
  name: Localized;
}

export interface Branch {
  id: number;
  vendorId: number;
  name: Localized;
  address: Localized;
  lat: number;
  long: number;
  open: boolean;
}

export type AccountKind = 'vendor' | 'branch';

export interface Account {
  id: number;
  kind: AccountKind;
  username: string;
  /** salt and scrypt hash, never the password itself */
  passwordSalt: Buffer;
  passwordHash: Buffer;
  vendorId: number;
  branchId: number | null;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  gender: 'male' | 'female';
  birthDate: string;
  referralCode: string;
  verified: boolean;
}

export interface Session {
  token: string;
  accountId: number;
  /** the push channel token the device sent at login, if any */
  deviceToken: string | null;
  language: Language;
}

export interface OrderItem {
  id: number;
  name: Localized;
  description: Localized;
  quantity: number;
  price: number;
  size: Localized | null;
  comment: string | null;
  services: Localized[];
  drinks: Localized[];
  ingredients: Localized[];
  icon: string;
}

export interface Driver {
  id: number;
  firstName: string;
  lastName: string;
  phone: string;
}

export interface Address {
  id: number;
  name: Localized;
  description: Localized;
  street: Localized;
  lat: number;
  long: number;
}

export type ReceivingType = 'delivery' | 'pickup';
export type PaymentType = 'cash' | 'card' | 'apple_pay';

export interface Order {
  id: number;
  number: string;
  branchId: number;
  vendorId: number;
  status: StatusId;
  cancelReasonId: number | null;
  openToPickup: boolean;
  /** null when the customer left no name */
  customerName: string | null;
  customerPhone: string;
  receiving: ReceivingType;
  payment: PaymentType;
  paid: boolean;
  createdAt: Date;
  /** minutes the branch said it needs; null when it named none */
  preparingTime: number | null;
  comment: string | null;
  items: OrderItem[];
  deliveryFee: number;
  driver: Driver | null;
  address: Address | null;
  /** wire keys set verbatim through the control API, applied over the built record */
  overrides: Record<string, unknown>;
}

/** What a test may fix of a new order; the rest is made up as for any other order. */
export interface NewOrderDetails {
  createdAt?: Date;
  customerName?: string | null;
  customerPhone?: string;
  comment?: string | null;
  preparingTime?: number | null;
}

export type NotificationType = 'Order_Action' | 'General';

export interface Notification {
  id: number;
  accountId: number;
  type: NotificationType;
  key: number;
  read: boolean;
  info: number | null;
  heading: Localized;
  content: Localized;
  createdAt: Date;
  updatedAt: Date;
}

export interface RejectionReason {
  id: number;
  name: Localized;
}
