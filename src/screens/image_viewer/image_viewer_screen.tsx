import { type KeyboardEvent, useState } from 'react';
import { appNavigator } from '@/framework/app_navigator';
import { useRouteEntry } from '@/framework/hooks';
import { keepTabInside } from '@/framework/keep_tab_inside';
import { tr } from '@/framework/translations';
import { ArgsImagesViewer } from '@/models/args/args_image_viewer';
import styles from './image_viewer_screen.module.css';

/** Escape closes the viewer; Tab stays on its controls. */
function closeByKeys(event: KeyboardEvent<HTMLElement>): void {
  if (event.key === 'Escape') appNavigator.back();
  else keepTabInside(event);
}

/** A tapped picture, full screen, with a close button. */
export function ImageViewerScreen() {
  const args = useRouteEntry().arguments;
  const url = args instanceof ArgsImagesViewer ? args.url : undefined;
  const [failed, setFailed] = useState(false);
  return (
    <div
      className={styles.viewer}
      role="dialog"
      aria-modal="true"
      aria-label={tr('image_viewer')}
      tabIndex={-1}
      data-page-title
      onKeyDown={closeByKeys}
      data-testid="image-viewer"
    >
      {url && !failed ? (
        <img className={styles.image} src={url} alt="" onError={() => setFailed(true)} />
      ) : (
        <p className={styles.message}>{tr('no_data')}</p>
      )}
      <button
        type="button"
        className={styles.close}
        aria-label={tr('close')}
        onClick={() => appNavigator.back()}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M18 6 6 18M6 6l12 12" />
        </svg>
      </button>
    </div>
  );
}
