import { tr } from '@/framework/translations';
import { APIAction } from '@/models/api/api_action';
import { ErrorModel } from '@/models/api/error_model';
import { Resource } from '@/models/api/resource';

/** What every request that got no usable answer comes to. */
export function transportFailure(): Resource {
  return Resource.error(new ErrorModel(APIAction.none, tr('no_internet_connection')));
}
