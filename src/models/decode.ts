/** A decoded JSON object as it comes from the backend or the realtime database. */
export type JsonMap = Record<string, unknown>;

/** The plain data fields of a model class, all optional, for building a record by hand. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** A record that cannot be decoded; `key` is the path of the offending value, e.g. `order_items[1].price`. */
export class DecodeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`Cannot decode ${key ? `"${key}"` : 'record'}: expected ${expected}, got ${jsonTypeOf(actual)}`);
    this.name = 'DecodeError';
  }

  /** The same failure seen from the enclosing record, whose key goes in front. */
  under(parent: string): DecodeError {
    const key = !this.key ? parent : this.key.startsWith('[') ? parent + this.key : `${parent}.${this.key}`;
    return new DecodeError(key, this.expected, this.actual);
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the fields of one JSON object. Absent and null give `undefined`; a value of another JSON type
 * throws a `DecodeError` naming the key; keys nobody reads are ignored.
 */
export class JsonReader {
  private constructor(private readonly map: JsonMap) {}

  static of(value: unknown): JsonReader {
    if (!isJsonMap(value)) throw new DecodeError('', 'an object', value);
    return new JsonReader(value);
  }

  raw(key: string): unknown {
    return this.map[key];
  }

  number(key: string): number | undefined {
    return this.typed(key, 'a number', (v): v is number => typeof v === 'number');
  }

  integer(key: string): number | undefined {
    return this.typed(key, 'an integer', (v): v is number => Number.isInteger(v));
  }

  text(key: string): string | undefined {
    return this.typed(key, 'a text', (v): v is string => typeof v === 'string');
  }

  boolean(key: string): boolean | undefined {
    return this.typed(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  /** A nested record; its own decoding failures are reported under this key. */
  object<T>(key: string, decode: (value: JsonMap) => T): T | undefined {
    const value = this.typed(key, 'an object', isJsonMap);
    return value === undefined ? undefined : nested(key, () => decode(value));
  }

  /** A list whose every element goes through `decode`; failures name the element's index. */
  list<T>(key: string, decode: (value: unknown) => T): T[] | undefined {
    const value = this.typed(key, 'a list', (v): v is unknown[] => Array.isArray(v));
    return value?.map((item, index) => nested(`${key}[${index}]`, () => decode(item)));
  }

  texts(key: string): string[] | undefined {
    return this.list(key, (item) => {
      if (typeof item !== 'string') throw new DecodeError('', 'a text', item);
      return item;
    });
  }

  /** A record element of a list. */
  static record<T>(decode: (value: JsonMap) => T): (value: unknown) => T {
    return (value) => {
      if (!isJsonMap(value)) throw new DecodeError('', 'an object', value);
      return decode(value);
    };
  }

  private typed<T>(key: string, expected: string, is: (value: unknown) => value is T): T | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (!is(value)) throw new DecodeError(key, expected, value);
    return value;
  }
}

function nested<T>(key: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    throw error instanceof DecodeError ? error.under(key) : error;
  }
}
