import type { ReactNode } from 'react';
import { useRx } from '../../framework/hooks';
import type { Rx } from '../../framework/rx';
import { Loader, LoaderSize } from './loader';
import styles from './loading_page.module.css';

/** Anything with the controller base's loading flag. */
export interface LoadingFlag {
  readonly isLoading: Rx<boolean>;
}

interface LoadingPageProps {
  controller: LoadingFlag;
  children: ReactNode;
}

/** The page content, under a pale veil with a spinner while the controller is loading. */
export function LoadingPage({ controller, children }: LoadingPageProps) {
  const loading = useRx(controller.isLoading);
  return (
    <>
      {children}
      {loading && (
        <div className={styles.veil} data-testid="loading-veil">
          <Loader size={LoaderSize.large} color="#2e6dd3" />
        </div>
      )}
    </>
  );
}
