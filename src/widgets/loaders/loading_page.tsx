import type { ReactNode } from 'react';
import { useObservable } from '@/framework/hooks';
import type { ObservableValue } from '@/framework/observable_value';
import { Loader, LoaderSize } from './loader';
import styles from './loading_page.module.css';

/** Anything with the controller base's loading flag. */
export interface LoadingFlag {
  readonly isLoading: ObservableValue<boolean>;
}

interface LoadingPageProps {
  controller: LoadingFlag;
  children: ReactNode;
}

/** The page content, under a pale veil with a spinner while the controller is loading. */
export function LoadingPage({ controller, children }: LoadingPageProps) {
  const loading = useObservable(controller.isLoading);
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
