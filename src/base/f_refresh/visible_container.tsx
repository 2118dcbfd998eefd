import type { ReactNode } from 'react';
import { useRx } from '../../framework/hooks';
import type { Rx } from '../../framework/rx';

/** Shows its children only while `notifier` is true; takes no room otherwise. */
export function VisibleContainer({ notifier, children }: { notifier: Rx<boolean>; children: ReactNode }) {
  return useRx(notifier) ? children : null;
}
