/*
 * Pins how `Product.fromMap` turns loose JSON into a line item: which price texts become numbers,
 * what absent keys give, and which wrongly typed values are refused with the offending key named.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { Product } from './product';

describe('Product.fromMap', () => {
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['decimal text', '12.50', 12.5],
    ['integer text', '30', 30],
    ['text with blanks around it', ' 7.5 ', 7.5],
    ['exponent', '1e2', 100],
    ['empty text', '', undefined],
    ['a word', 'free', undefined],
    ['grouped digits', '1,250', undefined],
    ['hexadecimal', '0x10', undefined],
    ['NaN', 'NaN', undefined],
  ])('reads a price that is %s', (_, price, expected) => {
    // Price and total must follow the same rules: a missing or null amount is 0, while text that
    // can't be read is undefined.
    expect(Product.fromMap({ price }).price).toBe(expected);
    expect(Product.fromMap({ total: price }).total).toBe(expected);
  });

  it('leaves the option lists empty when absent', () => {
    const product = Product.fromMap({ name: 'Tea' });
    expect(product.services).toBeUndefined();
    expect(product.drinks).toBeUndefined();
    expect(product.ingredients).toBeUndefined();
  });

  it.each([
    [{ price: 12 }, 'price'],
    [{ quantity: '2' }, 'quantity'],
    [{ services: 'wrap' }, 'services'],
    [{ ingredients: ['cheese', null] }, 'ingredients[1]'],
  ])('refuses %j', (json, key) => {
    // The key includes the index of the bad element, so `['cheese', null]` is reported as
    // `ingredients[1]`.
    expect(() => Product.fromMap(json)).toThrow(expect.objectContaining({ key, name: DecodeError.name }));
  });
});
