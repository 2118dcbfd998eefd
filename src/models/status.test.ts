/*
 * Covers colour decoding in `Status.fromMap`: the alpha pair leads in the input but ends the CSS
 * form, so "802E6DD3" gives "#2e6dd380", and six digits get "ff".
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { Status } from './status';

describe('Status.fromMap', () => {
  it.each([
    ['#2E6DD3', '#2e6dd3ff'],
    ['802E6DD3', '#2e6dd380'],
    [undefined, undefined],
  ])('turns the colour %j into %j', (color, css) => {
    expect(Status.fromMap({ id: 1, color }).color).toBe(css);
  });

  it('refuses a colour that is not hexadecimal, naming the key', () => {
    expect(() => Status.fromMap({ id: 1, color: '#GG0000' })).toThrow(DecodeError);
    expect(() => Status.fromMap({ id: 1, color: '#GG0000' })).toThrow(/"color"/);
  });
});
