import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translations } from '@/framework/translations';
import {
  isValidEmail,
  validateEmail,
  validatePassword,
  validatePhoneNumber,
  validateString,
  validateUserName,
} from './validation_util';

const en = { languageCode: 'en', countryCode: 'US' };
const ar = { languageCode: 'ar', countryCode: 'EG' };

const catalogue = {
  en_US: {
    username_required: 'Username is required',
    password_required: 'Password is required',
    wrong_password: 'Wrong password',
    phone_required: 'Phone number is required',
    phone_must_start_with5: 'Phone number must start with 5',
    phone_should_be: 'Phone number should be at least',
    numbers: 'Numbers',
    wrong_phone_number: 'Wrong phone number',
    requires_field: 'This field is required',
    email_required: 'Email is required',
  },
  ar_EG: { requires_field: 'هذا الحقل مطلوب' },
};

const LENGTH = 'Phone number should be at least 9 Numbers';
// An emoji outside the Basic Multilingual Plane counts two code units.
const EMOJI = '😀';

beforeEach(() => translations.init(catalogue, en, en));

describe('validateUserName', () => {
  it.each([
    ['abc', undefined],
    ['  ab  ', ' Username is required'],
    ['', ' Username is required'],
    [null, ' Username is required'],
    [undefined, ' Username is required'],
    ['a'.repeat(1000), undefined],
    ['a'.repeat(1001), ' Username is required'],
    [`a${EMOJI}`, undefined],
    ['a'.repeat(999) + EMOJI, ' Username is required'],
    // The upper limit measures the untrimmed text.
    [`abc${' '.repeat(998)}`, ' Username is required'],
  ])('%j → %j', (value, message) => {
    expect(validateUserName(value)).toBe(message);
  });
});

describe('validatePassword', () => {
  it.each([
    ['abc', 'Password is required'],
    ['abcd', undefined],
    ['    ', undefined],
    [`ab${EMOJI}`, undefined],
    ['', 'Password is required'],
    [undefined, 'Password is required'],
    ['a'.repeat(1000), undefined],
    ['a'.repeat(1001), 'Password is required'],
  ])('%j → %j', (value, message) => {
    expect(validatePassword(value)).toBe(message);
  });

  it('honours maxLength', () => {
    expect(validatePassword('abcdef', { maxLength: 5 })).toBe('Password is required');
  });

  it('focuses the given field and says the password is wrong', () => {
    const node = { focus: vi.fn() };
    expect(validatePassword('abc', { node })).toBe('Wrong password');
    expect(node.focus).toHaveBeenCalledOnce();
    expect(validatePassword('abcd', { node })).toBeUndefined();
    expect(node.focus).toHaveBeenCalledOnce();
  });
});

describe('validatePhoneNumber', () => {
  it.each([
    ['512345678', undefined],
    ['', 'Phone number is required'],
    [null, 'Phone number is required'],
    ['412345678', 'Phone number must start with 5'],
    [' 512345678', 'Phone number must start with 5'],
    // "5" with a combining mark is one character that is not "5".
    ['5\u030112345678', 'Phone number must start with 5'],
    ['5\uFE0F\u20E312345678', 'Phone number must start with 5'],
    ['51234567', LENGTH],
    ['5123456789', LENGTH],
    ['51234567a', 'Wrong phone number'],
    ['512345678 ', 'Wrong phone number'],
    ['5123 5678', 'Wrong phone number'],
    ['5١٢٣٤٥٦٧٨', 'Wrong phone number'],
  ])('%j → %j', (value, message) => {
    expect(validatePhoneNumber(value)).toBe(message);
  });
});

describe('validateString', () => {
  it.each([
    [undefined, {}, ' This field is required'],
    ['ab', {}, ' This field is required'],
    [' ab ', {}, ' This field is required'],
    ['abc', {}, undefined],
    ['ab', { minLength: 2 }, undefined],
    ['', { minLength: 0 }, ' This field is required'],
    ['abcdef', { maxLength: 5 }, ' This field is required'],
    [null, { widgetName: 'Name' }, 'Name This field is required'],
  ])('%j with %j → %j', (value, options, message) => {
    expect(validateString(value, options)).toBe(message);
  });

  it('focuses the given field only when refusing', () => {
    const node = { focus: vi.fn() };
    validateString('abc', { node });
    expect(node.focus).not.toHaveBeenCalled();
    validateString('ab', { node });
    expect(node.focus).toHaveBeenCalledOnce();
  });

  it('looks the message up in the language current at the call', () => {
    translations.updateLocale(ar);
    expect(validateString('')).toBe(' هذا الحقل مطلوب');
  });
});

describe('isValidEmail', () => {
  it.each([
    ['huda@example.com', true],
    ['huda.saleh+orders@mail.example.co.uk', true],
    ['a_b-c@x-y.z', true],
    ['h@ex.c-.', true],
    ['huda@@example.com', false],
    ['huda@exa@mple.com', false],
    ['huda@localhost', false],
    ['huda@ex_ample.com', false],
    ['huda@example.com\n', false],
    ['\nhuda@example.com', false],
    [' huda@example.com', false],
    ['Huda@Example.COM', true],
    ['hüda@example.com', false],
    ['@example.com', false],
    ['huda@.com', false],
    ['', false],
    [null, false],
  ])('%j → %s', (value, valid) => {
    expect(isValidEmail(value)).toBe(valid);
  });

  it('validateEmail gives the same message for missing and malformed addresses', () => {
    expect(validateEmail('huda@example.com')).toBeUndefined();
    expect(validateEmail('')).toBe('Email is required');
    expect(validateEmail('huda@localhost')).toBe('Email is required');
  });
});
