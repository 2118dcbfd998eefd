/*
 * Draws the splash logo at the opacity its controller exposes. The screen keeps no state: the
 * controller's observable is the single source of the fade value.
 */
import { useController, useObservable, useScreenTag } from '@/framework/hooks';
import { SplashController } from './splash_controller';
import styles from './splash_screen.module.css';

export function SplashScreen() {
  const controller = useController(SplashController, useScreenTag());
  const opacity = useObservable(controller.opacity);
  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.logo} src="assets/images/zavoro.png" alt="zavoro" style={{ opacity }} />
    </div>
  );
}
