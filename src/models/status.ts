/*
 * Decodes an order's state record from untyped JSON. The colour is read as text, then converted by
 * `colorOf` to its CSS form.
 */
import { type CssColor, toColor } from '@/extensions/string_extension';
import { DecodeError, type FieldsOf, JsonReader } from './decode';

/** The state record of an order (id 1 to 6, as in `OrderStatus`). */
export class Status {
  id?: number;
  name?: string;
  icon?: string;
  color?: CssColor;

  constructor(fields: FieldsOf<Status> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Status {
    const json = JsonReader.of(map);
    const color = json.text('color');
    return new Status({
      id: json.number('id'),
      name: json.text('name'),
      icon: json.text('icon'),
      color: colorOf(color),
    });
  }
}

function colorOf(text: string | undefined): CssColor | undefined {
  if (text === undefined) return undefined;
  try {
    return toColor(text);
  } catch {
    // Whatever `toColor` throws is replaced by a `DecodeError` naming the key, so a bad colour
    // fails like other malformed fields.
    throw new DecodeError('color', 'hexadecimal colour text', text);
  }
}
