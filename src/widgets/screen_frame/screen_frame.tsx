import { createContext, type ReactNode, useContext, useState } from 'react';
import { createPortal } from 'react-dom';
import styles from './screen_frame.module.css';

const StripContext = createContext<HTMLElement | null>(null);

/**
 * The app's frame: a strip at the top for what must stay in sight over every screen, and the screens below
 * it. The strip takes room only while it holds something, so nothing it shows ever lies over a control.
 * `overlay` is drawn at the top of the screens' area (the top messages), below the strip.
 */
export function ScreenFrame({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  const [strip, setStrip] = useState<HTMLElement | null>(null);
  return (
    <div className={styles.frame}>
      <div className={styles.strip} ref={setStrip} data-testid="top-strip" />
      <div className={styles.screens}>
        <StripContext.Provider value={strip}>{children}</StripContext.Provider>
        {overlay}
      </div>
    </div>
  );
}

/** Puts its children in the frame's top strip; in place where there is no frame (a view tested alone). */
export function InTopStrip({ children }: { children: ReactNode }) {
  const strip = useContext(StripContext);
  return strip ? createPortal(children, strip) : children;
}
