import { type ReactNode, useEffect, useState } from 'react';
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
  // Set before the first screen is put in the page: set after it, reading the window's size would lay the
  // screen out ahead of its first frame, and the new units would then style all of it a second time.
  useState(applyScale);
  useEffect(() => {
    // Read again in the next frame, where the page is laid out once anyway: a resize may have come between
    // the first draw and the listener.
    const frame = requestAnimationFrame(applyScale);
    window.addEventListener('resize', applyScale);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', applyScale);
    };
  }, []);
  return children;
}
