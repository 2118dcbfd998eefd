import { useEffect, useRef } from 'react';
import { prefersReducedMotion } from '@/platform/reduced_motion';
import styles from './lottie_view.module.css';

type Player = typeof import('lottie-web');

let player: Promise<Player> | undefined;

/** One import of the player for the whole app, started by the first animation shown. */
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web');
  return player;
}

interface LottieViewProps {
  /** Path of a Lottie JSON asset, relative to the app's base address. */
  src: string;
  width: number | string;
  height: number | string;
  /** Fill the box and crop (cover) instead of fitting inside it. */
  cover?: boolean;
}

/**
 * A looping Lottie animation, or its last frame where the user asked for less motion; the player is loaded
 * only when the first one is shown.
 */
export function LottieView({ src, width, height, cover = false }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void loadPlayer().then(({ default: lottie }) => {
      if (cancelled) return;
      // With less motion asked for, the animation's last frame stands still.
      const still = prefersReducedMotion();
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: !still,
        autoplay: !still,
        path: new URL(src, document.baseURI).href,
        rendererSettings: { preserveAspectRatio: cover ? 'xMidYMid slice' : 'xMidYMid meet' },
      });
      if (still)
        animation.addEventListener('DOMLoaded', () => animation.goToAndStop(animation.totalFrames - 1, true));
      destroy = () => animation.destroy();
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, cover]);
  return <div ref={box} className={styles.lottie} style={{ width, height }} data-animation={src} />;
}
