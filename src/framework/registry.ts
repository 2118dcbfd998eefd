import { Controller, type Disposable } from './lifecycle';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are keys
export type Type<T> = abstract new (...args: any[]) => T;

export interface RegistryKey {
  type: Type<unknown>;
  tag: string | undefined;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof (value as Disposable | null)?.dispose === 'function';
}

/** Live instances keyed by their type and an optional tag. */
export class Registry {
  private readonly instances = new Map<Type<unknown>, Map<string, unknown>>();
  private captures: RegistryKey[][] = [];

  put<T>(type: Type<T>, instance: T, tag?: string): T {
    const byTag = this.instances.get(type) ?? new Map<string, unknown>();
    this.instances.set(type, byTag);
    const key = tag ?? '';
    const previous = byTag.get(key);
    if (previous !== undefined && previous !== instance) this.delete(type, tag);
    byTag.set(key, instance);
    this.captures.at(-1)?.push({ type, tag });
    if (instance instanceof Controller) instance.init();
    return instance;
  }

  find<T>(type: Type<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (found === undefined) throw new Error(`${type.name}${tag ? ` (tag ${tag})` : ''} is not registered`);
    return found;
  }

  tryFind<T>(type: Type<T>, tag?: string): T | undefined {
    return this.instances.get(type)?.get(tag ?? '') as T | undefined;
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return this.instances.get(type)?.has(tag ?? '') ?? false;
  }

  /** Removes the instance and closes it. Returns whether one was registered. */
  delete(type: Type<unknown>, tag?: string): boolean {
    const byTag = this.instances.get(type);
    const key = tag ?? '';
    if (!byTag?.has(key)) return false;
    const instance = byTag.get(key);
    byTag.delete(key);
    if (byTag.size === 0) this.instances.delete(type);
    if (isDisposable(instance)) instance.dispose();
    return true;
  }

  /** Deletes `instance` if it is registered under `tag`, whatever type it was registered as. */
  deleteInstance(instance: unknown, tag?: string): boolean {
    for (const [type, byTag] of this.instances) {
      if (byTag.get(tag ?? '') === instance) return this.delete(type, tag);
    }
    return false;
  }

  /** Runs `block` and returns the keys of everything it registered (a route's binding). */
  capture(block: () => void): RegistryKey[] {
    const keys: RegistryKey[] = [];
    this.captures.push(keys);
    try {
      block();
    } finally {
      this.captures.pop();
    }
    return keys;
  }

  /** Forgets everything without closing it (tests only). */
  reset(): void {
    this.instances.clear();
    this.captures = [];
  }
}

export const registry = new Registry();
