// The demo vendor, its two branches and the two demo accounts. The passwords are demo data, printed at
// start so that a person can sign in; this is the one place they are written.
import type { Account, Branch, Vendor } from '../domain/types.ts';

export const DEMO_VENDOR: Vendor = { id: 3, name: { ar: 'مشويات زافورو', en: 'Zavoro Grill' } };

export const DEMO_BRANCHES: readonly Branch[] = [
  {
    id: 17,
    vendorId: 3,
    name: { ar: 'فرع العليا', en: 'Olaya branch' },
    address: { ar: 'طريق العليا، الرياض', en: 'Olaya Road, Riyadh' },
    lat: 24.6949,
    long: 46.6848,
    open: true,
  },
  {
    id: 18,
    vendorId: 3,
    name: { ar: 'فرع الملقا', en: 'Al Malqa branch' },
    address: { ar: 'طريق أنس بن مالك، الرياض', en: 'Anas Ibn Malik Road, Riyadh' },
    lat: 24.8105,
    long: 46.6167,
    open: true,
  },
];

/** An account as the seed writes it: the record's fields, with the password in place of its hash. */
export type DemoAccount = Omit<Account, 'passwordSalt' | 'passwordHash' | 'verified'> & { password: string };

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 1,
    kind: 'vendor',
    username: 'vendor',
    password: 'vendor123',
    vendorId: 3,
    branchId: null,
    firstName: 'Khalid',
    lastName: 'Alharbi',
    email: 'owner@zavoro-grill.example',
    phone: '551234567',
    gender: 'male',
    birthDate: '1986-03-14',
    referralCode: 'ZVR-3001',
  },
  {
    id: 2,
    kind: 'branch',
    username: 'branch',
    password: 'branch123',
    vendorId: 3,
    branchId: 17,
    firstName: 'Sara',
    lastName: 'Alqahtani',
    email: 'olaya@zavoro-grill.example',
    phone: '559876543',
    gender: 'female',
    birthDate: '1994-09-02',
    referralCode: 'ZVR-1701',
  },
];
