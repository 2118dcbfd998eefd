import { useCallback } from 'react';
import { useRouteEntry } from '../../framework/hooks';
import { navigator } from '../../framework/navigator';

/** Closes the sheet or dialog the view is drawn in (nothing once it is gone). */
export function useCloseOverlay(): () => void {
  const entry = useRouteEntry();
  return useCallback(() => navigator.close(entry), [entry]);
}
