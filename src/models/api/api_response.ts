import { DecodeError, isJsonMap } from '../decode';
import { APIAction } from './api_action';
import { ErrorModel } from './error_model';
import { PaginationData } from './pagination_data';
import { Resource } from './resource';

/** The decoded envelope of every backend answer. */
export class ApiResponse {
  private constructor(
    readonly code: number,
    readonly message: string | undefined,
    readonly data: unknown,
    readonly links: PaginationData | undefined,
  ) {}

  /** Throws a `DecodeError` for an envelope of the wrong shape. */
  static fromJson(json: unknown, httpStatus?: number): ApiResponse {
    if (!isJsonMap(json)) throw new DecodeError('', 'an object', json);
    let links: PaginationData | undefined;
    if ('links' in json) {
      const raw = json.links;
      if (raw !== null && raw !== undefined) {
        if (!isJsonMap(raw)) throw new DecodeError('links', 'an object', raw);
        if ('next' in raw) {
          const next = raw.next;
          if (next !== null && next !== undefined && typeof next !== 'string')
            throw new DecodeError('links.next', 'text', next);
          links = new PaginationData(next ?? undefined);
        }
      }
    }
    const status = json.status;
    if (status !== null && status !== undefined && !Number.isInteger(status))
      throw new DecodeError('status', 'an integer', status);
    const msg = json.msg;
    if (msg !== null && msg !== undefined && typeof msg !== 'string')
      throw new DecodeError('msg', 'text', msg);
    const code = (status as number | null | undefined) ?? httpStatus ?? 400;
    return new ApiResponse(code, msg ?? undefined, json.data ?? undefined, links);
  }

  get resource(): Resource {
    if (this.code >= 200 && this.code <= 299) return Resource.success(this.data, this.links);
    const action =
      this.code === 401 ? APIAction.logout : this.code === 403 ? APIAction.refreshToken : APIAction.none;
    return Resource.error(new ErrorModel(action, this.message));
  }

  toString(): string {
    return `ApiResponse{ code: ${this.code}, message: ${this.message}, data: ${JSON.stringify(this.data)},}`;
  }
}
