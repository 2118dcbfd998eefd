import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './cross_fade.module.css';

interface Layer {
  key: string;
  node: ReactNode;
}

interface CrossFadeProps {
  /** A new key fades the new content in over the old one, which fades out. */
  contentKey: string;
  children: ReactNode;
  duration?: number;
}

/** Fades between contents; while both show, the box is as large as the larger one. */
export function CrossFade({ contentKey, children, duration = 200 }: CrossFadeProps) {
  const shown = useRef<Layer>({ key: contentKey, node: children });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [leaving, setLeaving] = useState<Layer[]>([]);
  const [initial, setInitial] = useState(true);

  useLayoutEffect(() => {
    const before = shown.current;
    if (before.key === contentKey) return;
    setInitial(false);
    setLeaving((layers) => [...layers.filter((l) => l.key !== contentKey && l.key !== before.key), before]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((layers) => layers.filter((l) => l !== before));
    }, duration);
    timers.current.add(timer);
  }, [contentKey, duration]);

  useLayoutEffect(() => {
    shown.current = { key: contentKey, node: children };
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const style = { animationDuration: `${duration}ms` };
  return (
    <span className={styles.stack}>
      {leaving.map((layer) => (
        <span
          key={layer.key}
          className={styles.leaving}
          style={style}
          aria-hidden="true"
          data-layer="leaving"
        >
          {layer.node}
        </span>
      ))}
      <span key={contentKey} className={initial ? styles.layer : styles.entering} style={style}>
        {children}
      </span>
    </span>
  );
}

/** True while `value` is true and for `ms` after it turned false. */
export function useLingering(value: boolean, ms: number): boolean {
  const [lingering, setLingering] = useState(value);
  useEffect(() => {
    if (value) {
      setLingering(true);
      return;
    }
    const timer = setTimeout(() => setLingering(false), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return value || lingering;
}
