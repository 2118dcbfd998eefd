/*
 * Turns a configuration problem into an alert with its message and the asset's path, adding the
 * configured address when that is what was rejected.
 */
import styles from './config_error_screen.module.css';
import { ConfigProblem, FlavorConfig } from './environment/flavor_config';
import { tr } from './framework/translations';
import type { TranslationKey } from './local/translations_en';

/**
 * A `Record` over the whole enum, so a new `ConfigProblem` without a message does not compile.
 */
const MESSAGES: Record<ConfigProblem, TranslationKey> = {
  [ConfigProblem.unreadable]: 'config_unreadable',
  [ConfigProblem.notJson]: 'config_not_json',
  [ConfigProblem.noBaseUrl]: 'config_no_base_url',
  [ConfigProblem.badBaseUrl]: 'config_bad_base_url',
};

/** Shown instead of the app when the configuration asset gives no backend address: says what is wrong. */
export function ConfigErrorScreen({ problem }: { problem: ConfigProblem }) {
  // Only a bad address has a value to show. `JSON.stringify` below puts it in quotes, which makes
  // an empty string or stray spaces visible.
  const value = problem === ConfigProblem.badBaseUrl ? FlavorConfig.config?.base_url : undefined;
  return (
    <div className={styles.screen} role="alert" data-testid="config-error" data-problem={problem}>
      <h1 className={styles.title}>{tr('config_error_title')}</h1>
      <p className={styles.problem}>{tr(MESSAGES[problem])}</p>
      <p className={styles.detail} dir="ltr">
        <code>{FlavorConfig.assetPath}</code>
        {value !== undefined && <code data-testid="config-value">base_url: {JSON.stringify(value)}</code>}
      </p>
      <p className={styles.text}>{tr('config_fix_and_restart')}</p>
    </div>
  );
}
