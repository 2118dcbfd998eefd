import styles from './config_error_screen.module.css';
import { FlavorConfig } from './environment/flavor_config';

/** Shown instead of the app when the configuration asset gives no backend address. */
export function ConfigErrorScreen() {
  return (
    <div className={styles.screen} role="alert">
      <h1 className={styles.title}>zavoro</h1>
      <p className={styles.text}>
        The app is not configured: "{FlavorConfig.assetPath}" has no "base_url". Add the backend's address to
        it and start the app again.
      </p>
      <p className={styles.text} dir="rtl" lang="ar">
        التطبيق غير مهيأ: لا يحتوي ملف الإعدادات على عنوان الخادم.
      </p>
    </div>
  );
}
