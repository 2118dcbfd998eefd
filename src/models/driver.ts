import { stripBidiControls } from '@/extensions/string_extension';
import { DecodeError, type FieldsOf, JsonReader } from './decode';

/** The delivery driver of an order. Its keys are camel case on the wire. */
export class Driver {
  firstName?: string;
  lastName?: string;
  phone?: string;

  constructor(fields: FieldsOf<Driver> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Driver {
    const json = JsonReader.of(map);
    // The id is not kept, but a driver without a numeric one is not a driver.
    if (json.number('id') === undefined) throw new DecodeError('id', 'a number', json.raw('id'));
    return new Driver({
      firstName: json.text('firstName'),
      lastName: json.text('lastName'),
      phone: stripBidiControls(json.text('phone')),
    });
  }
}
