import { type ReactNode, useLayoutEffect } from 'react';
import { designScale } from './scaling';

function applyScale(): void {
  const scale = designScale(window.innerWidth, window.innerHeight);
  const style = document.documentElement.style;
  style.setProperty('--w', `${scale.w}px`);
  style.setProperty('--h', `${scale.h}px`);
  style.setProperty('--r', `${scale.r}px`);
  style.setProperty('--sp', `${scale.sp}px`);
}

/** Keeps the design-unit CSS properties in step with the window size. */
export function DesignScaleRoot({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    applyScale();
    window.addEventListener('resize', applyScale);
    return () => window.removeEventListener('resize', applyScale);
  }, []);
  return children;
}
