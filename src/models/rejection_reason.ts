import { type FieldsOf, JsonReader } from './decode';

/** One reason that may be given when rejecting an order. */
export class RejectionReason {
  name?: string;
  id?: number;

  constructor(fields: Omit<FieldsOf<RejectionReason>, 'hashCode'> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): RejectionReason {
    const json = JsonReader.of(map);
    return new RejectionReason({ name: json.text('name'), id: json.number('id') });
  }

  /** Same name and same id; the reject sheet marks the chosen reason by this. */
  equals(other: unknown): boolean {
    return other instanceof RejectionReason && other.name === this.name && other.id === this.id;
  }

  get hashCode(): number {
    return hashText(this.name) ^ hashNumber(this.id);
  }
}

function hashText(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashNumber(value: number | undefined): number {
  if (value === undefined) return 0;
  return Number.isInteger(value) ? value | 0 : hashText(String(value));
}
