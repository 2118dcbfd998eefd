import type { Bindings, RouteEntry } from '@/framework/app_navigator';
import { registry } from '@/framework/registry';
import { DioClient } from './dio/dio_client';

/**
 * Base of every route binding, the one place that looks things up: it gets the route entry being pushed
 * and hands what it builds their inputs (tag, arguments, client, other controllers) through constructors.
 */
export abstract class BaseBindings implements Bindings {
  constructor(protected readonly entry: RouteEntry) {}

  /** The screen tag of the route being entered. */
  get tag(): string {
    return this.entry.tag;
  }

  /** The shared HTTP client that every repository is built with. */
  protected get dio(): DioClient {
    return registry.find(DioClient);
  }

  abstract dependencies(): void;
}
