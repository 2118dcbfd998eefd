import { tr } from '@/framework/translations';
import { APIAction } from '@/models/api/api_action';
import { ErrorModel } from '@/models/api/error_model';
import { Resource } from '@/models/api/resource';
import { DecodeError } from '@/models/decode';

/** What a decoding failure may say in the console: which key and which type, never the data itself. */
function describe(error: unknown): string {
  if (error instanceof DecodeError) return error.message;
  return error instanceof Error ? error.name : 'unknown error';
}

/**
 * Turns a successful payload into models. A payload that does not decode is an error that says the data
 * could not be read (the answer did arrive), not a crash.
 */
export function decodeData<T>(resource: Resource, decode: (data: unknown) => T): Resource<T> {
  if (!resource.isSuccess) return resource as Resource<never>;
  try {
    return resource.map(decode);
  } catch (error) {
    console.warn(`Undecodable answer: ${describe(error)}`);
    return Resource.error(new ErrorModel(APIAction.none, tr('unreadable_data')));
  }
}

/** The entries of a list that could be read, and how many were left out because they could not. */
export interface DecodedList<T> {
  readonly items: T[];
  readonly unreadable: number;
}

/**
 * A list payload decoded entry by entry: an entry that does not decode is left out and counted, so one bad
 * record hides nothing else and the list can say that it is incomplete. Only a payload that is not a list
 * at all fails as a whole.
 */
export function decodeEntries<T>(decode: (data: unknown) => T): (data: unknown) => DecodedList<T> {
  return (data) => {
    if (!Array.isArray(data)) throw new DecodeError('', 'a list', data);
    const items: T[] = [];
    let unreadable = 0;
    data.forEach((entry, index) => {
      try {
        items.push(decode(entry));
      } catch (error) {
        unreadable++;
        console.warn(`List entry ${index} left out: ${describe(error)}`);
      }
    });
    return { items, unreadable };
  };
}

/** The same, for a list that is used whole (a choice of reasons): the readable entries alone. */
export function decodeList<T>(decode: (data: unknown) => T): (data: unknown) => T[] {
  const entries = decodeEntries(decode);
  return (data) => entries(data).items;
}
