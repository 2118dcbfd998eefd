import { type FieldsOf, JsonReader } from './decode';

/** The signed-in vendor or branch account; the profile and the orders tab change its fields in place. */
export class User {
  id?: number;
  vendorId?: number;
  branchId?: number;
  token?: string;
  name?: string;
  firstName?: string;
  lastName?: string;
  vendorName?: string;
  branchName?: string;
  referralCode?: string;
  /** True for a vendor account (all its branches); anything else is a branch account. */
  isVendor?: boolean;
  branchOpen?: boolean;
  gender?: string;
  email?: string;
  phone?: string;
  photo?: string;
  isVerified?: boolean;
  type?: string;
  birthDate?: string;

  constructor(fields: FieldsOf<User> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): User {
    const json = JsonReader.of(map);
    return new User({
      id: json.integer('id'),
      vendorId: json.integer('vendor_id'),
      branchId: json.integer('branch_id'),
      token: json.text('token'),
      name: json.text('name'),
      firstName: json.text('first_name'),
      lastName: json.text('last_name'),
      vendorName: json.text('vendor_name'),
      branchName: json.text('branch_name'),
      referralCode: json.text('referral_code'),
      isVendor: json.boolean('is_vendor'),
      branchOpen: json.boolean('branch_open'),
      gender: json.text('gender'),
      email: json.text('email'),
      phone: json.text('phone'),
      photo: json.text('photo'),
      isVerified: json.boolean('is_verified'),
      type: json.text('type'),
      birthDate: json.text('birth_date'),
    });
  }

  /** The stored form; `fromMap` reads it back unchanged. */
  toMap(): Record<string, string | number | boolean | null> {
    return {
      id: this.id ?? null,
      vendor_id: this.vendorId ?? null,
      branch_id: this.branchId ?? null,
      token: this.token ?? null,
      name: this.name ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      vendor_name: this.vendorName ?? null,
      branch_name: this.branchName ?? null,
      referral_code: this.referralCode ?? null,
      is_vendor: this.isVendor ?? null,
      branch_open: this.branchOpen ?? null,
      gender: this.gender ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      photo: this.photo ?? null,
      is_verified: this.isVerified ?? null,
      type: this.type ?? null,
      birth_date: this.birthDate ?? null,
    };
  }

  /** The multipart body of a profile update; a field the account lacks is left out rather than sent as text. */
  async editProfile(): Promise<FormData> {
    const body = new FormData();
    const fields: [string, string | undefined][] = [
      ['first_name', this.firstName],
      ['last_name', this.lastName],
      ['email', this.email],
      ['phone', this.phone],
    ];
    for (const [key, value] of fields) if (value !== undefined) body.append(key, value);
    return body;
  }

  /** For the debug console; never shows the token. */
  toString(): string {
    const show = (value: unknown) => String(value ?? null);
    return (
      `User{id: ${show(this.id)}, name: ${show(this.name)},email: ${show(this.email)}, phone: ${show(this.phone)}, ` +
      `image: ${show(this.photo)}, verified: ${show(this.isVerified)}, type: ${show(this.type)}, ` +
      `birthdayDate: ${show(this.birthDate)},}`
    );
  }
}
