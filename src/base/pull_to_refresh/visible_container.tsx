import type { ReactNode } from 'react';
import { useObservable } from '@/framework/hooks';
import type { ObservableValue } from '@/framework/observable_value';

/** Shows its children only while `notifier` is true; takes no room otherwise. */
export function VisibleContainer({
  notifier,
  children,
}: {
  notifier: ObservableValue<boolean>;
  children: ReactNode;
}) {
  return useObservable(notifier) ? children : null;
}
