import { useCallback } from 'react';
import { appNavigator } from '@/framework/app_navigator';
import { useRouteEntry } from '@/framework/hooks';

/** Closes the sheet or dialog the view is drawn in (nothing once it is gone). */
export function useCloseOverlay(): () => void {
  const entry = useRouteEntry();
  return useCallback(() => appNavigator.close(entry), [entry]);
}
