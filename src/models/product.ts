/*
 * Decodes one order line from untyped JSON. `fromMap` wraps the input in a `JsonReader`, reads
 * each key by type, and passes the two money fields, which arrive as text, through `amount` before
 * the constructor copies everything onto the instance.
 */
import { type FieldsOf, JsonReader } from './decode';

/**
 * Tested before `Number`, which alone would accept more: it turns blank text into 0 and "0x10"
 * into 16.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Amount text as the backend writes it ("12.50"); anything else is no amount. */
function amount(text: string | undefined): number | undefined {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** One line item of an order. */
export class Product {
  quantity?: number;
  price?: number;
  total?: number;
  name?: string;
  logo?: string;
  size?: string;
  comment?: string;
  services?: string[];
  drinks?: string[];
  ingredients?: string[];

  constructor(fields: FieldsOf<Product> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Product {
    const json = JsonReader.of(map);
    return new Product({
      quantity: json.number('quantity'),
      price: amount(json.text('price')),
      total: amount(json.text('total')),
      name: json.text('name'),
      logo: json.text('logo'),
      size: json.text('size'),
      comment: json.text('comment'),
      services: json.texts('services'),
      drinks: json.texts('drinks'),
      ingredients: json.texts('ingredients'),
    });
  }
}
