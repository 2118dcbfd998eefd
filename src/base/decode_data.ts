import { tr } from '@/framework/translations';
import { APIAction } from '@/models/api/api_action';
import { ErrorModel } from '@/models/api/error_model';
import { Resource } from '@/models/api/resource';

/**
 * Turns a successful payload into models. A payload that does not decode is an error to the user like
 * an unreadable answer, not a crash.
 */
export function decodeData<T>(resource: Resource, decode: (data: unknown) => T): Resource<T> {
  if (!resource.isSuccess) return resource as Resource<never>;
  try {
    return resource.map(decode);
  } catch (error) {
    console.error('Undecodable answer', error);
    return Resource.error(new ErrorModel(APIAction.none, tr('no_internet_connection')));
  }
}

/** A list payload decoded entry by entry. */
export function decodeList<T>(decode: (data: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError('expected a list');
    return data.map(decode);
  };
}
