import type { ErrorModel } from './error_model';
import type { PaginationData } from './pagination_data';

export enum Status {
  success = 'success',
  error = 'error',
}

/** The outcome of every repository call: a payload, or an error. */
export class Resource<T = unknown> {
  constructor(
    readonly status: Status,
    readonly data?: T,
    readonly error?: ErrorModel,
    readonly pagination?: PaginationData,
  ) {}

  static success<T>(data?: T, pagination?: PaginationData): Resource<T> {
    return new Resource(Status.success, data, undefined, pagination);
  }

  static error<T = never>(error?: ErrorModel): Resource<T> {
    return new Resource<T>(Status.error, undefined, error);
  }

  get isSuccess(): boolean {
    return this.status === Status.success;
  }

  /** The same outcome with the payload turned into models. */
  map<U>(convert: (data: T | undefined) => U): Resource<U> {
    return new Resource(
      this.status,
      this.isSuccess ? convert(this.data) : undefined,
      this.error,
      this.pagination,
    );
  }
}
