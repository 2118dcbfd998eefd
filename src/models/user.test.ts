/*
 * Exercises the account model across its outward forms: the stored map and its way back, the debug
 * text and the multipart profile update. The cases share `userJson`, whose key order is also the
 * order `toMap` must write.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { User } from './user';

const userJson = {
  id: 12,
  vendor_id: 3,
  branch_id: 41,
  token: 'tok-abc',
  name: 'Olaya branch',
  first_name: 'Huda',
  last_name: 'Saleh',
  vendor_name: 'Grill House',
  branch_name: 'Olaya',
  referral_code: 'GH-12',
  is_vendor: false,
  branch_open: true,
  gender: 'female',
  email: 'huda@example.com',
  phone: '551234567',
  photo: 'https://cdn.test/u.png',
  is_verified: true,
  type: 'branch',
  birth_date: '1990-02-03',
};

describe('User', () => {
  it('reads back what it writes, through stored JSON text, keys in their order', () => {
    // The three extra keys have no field in `User`, so they must be gone from the written map; the
    // password in particular is not stored.
    const written = User.fromMap({
      ...userJson,
      username: 'huda',
      password: 'secret',
      profile_percentage: 0.8,
    }).toMap();
    // `toEqual` ignores the order of object keys, so the order is compared separately as an array.
    expect(Object.keys(written)).toEqual(Object.keys(userJson));
    expect(written).toEqual(userJson);
    const read = User.fromMap(JSON.parse(JSON.stringify(written)));
    expect(read).toEqual(User.fromMap(userJson));
    expect(read.token).toBe('tok-abc');
    expect(read.isVendor).toBe(false);
  });

  it('writes null for missing fields and reads them back as missing', () => {
    const written = new User({ id: 5, isVendor: true }).toMap();
    expect(written.token).toBeNull();
    expect(written.is_vendor).toBe(true);
    // The written nulls come back as undefined, and `toEqual` treats an undefined property like an
    // absent one.
    expect(User.fromMap(written)).toEqual(new User({ id: 5, isVendor: true }));
  });

  it.each([
    [{ id: 12.5 }, 'id'],
    [{ vendor_id: '3' }, 'vendor_id'],
    [{ branch_id: true }, 'branch_id'],
    [{ is_vendor: 1 }, 'is_vendor'],
    [{ token: 42 }, 'token'],
  ])('refuses %j', (json, key) => {
    // Nothing is coerced: a numeric string is no id, and 1 is no boolean.
    expect(() => User.fromMap(json)).toThrow(expect.objectContaining({ key, name: DecodeError.name }));
  });

  it('keeps the token out of its text form', () => {
    const text = String(User.fromMap(userJson));
    // The whole string is matched, so its uneven spacing and trailing comma count too.
    expect(text).toBe(
      'User{id: 12, name: Olaya branch,email: huda@example.com, phone: 551234567, image: https://cdn.test/u.png, ' +
        'verified: true, type: branch, birthdayDate: 1990-02-03,}',
    );
    expect(text).not.toContain('tok-abc');
  });

  it('builds the profile update as a multipart body of the four fields', async () => {
    const user = User.fromMap(userJson);
    // The body is built from the fields as they stand at the call, so this in-place edit must show
    // up in it.
    user.firstName = 'Hoda';
    const body = await user.editProfile();
    expect([...body.entries()]).toEqual([
      ['first_name', 'Hoda'],
      ['last_name', 'Saleh'],
      ['email', 'huda@example.com'],
      ['phone', '551234567'],
    ]);
    // A real multipart body, with a boundary, when sent.
    const request = new Request('http://127.0.0.1/profile', { method: 'POST', body });
    // The boundary is made when the request is built from the form data, so only its presence is
    // matched.
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(await request.text()).toContain('name="first_name"\r\n\r\nHoda\r\n');
  });

  it('leaves a missing field out of the profile update instead of sending "undefined"', async () => {
    const body = await new User({ firstName: 'Huda', email: 'huda@example.com' }).editProfile();
    expect([...body.keys()]).toEqual(['first_name', 'email']);
  });
});
