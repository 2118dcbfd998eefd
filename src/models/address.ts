import { type FieldsOf, JsonReader } from './decode';

/** The customer's delivery point. */
export class Address {
  lat?: number;
  long?: number;

  constructor(fields: Omit<FieldsOf<Address>, 'latLng'> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Address {
    const json = JsonReader.of(map);
    return new Address({ lat: json.number('lat'), long: json.number('long') });
  }

  /** "lat,long" for the map search, 0 standing in for a missing coordinate. */
  get latLng(): string {
    return `${this.lat ?? 0},${this.long ?? 0}`;
  }
}
