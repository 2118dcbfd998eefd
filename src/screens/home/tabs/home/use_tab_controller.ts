import { useEffect, useState } from 'react';
import type { Controller } from '../../../../framework/lifecycle';
import { registry, type Type } from '../../../../framework/registry';

/**
 * The controller of a tab view, registered by type (no tag) while the view is shown: the first build
 * registers and starts the one `create` makes, later builds reuse it, and leaving the screen deletes it,
 * which closes it.
 */
export function useTabController<T extends Controller>(type: Type<T>, create: () => T): T {
  const [controller] = useState(() => {
    const registered = registry.tryFind(type);
    return registered && !registered.isClosed ? registered : registry.put(type, create());
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.ready());
    return () => {
      cancelAnimationFrame(frame);
      if (registry.tryFind(type) === controller) registry.delete(type);
    };
  }, [type, controller]);
  return controller;
}
