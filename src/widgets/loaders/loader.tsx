import styles from './loader.module.css';

export enum LoaderSize {
  small = 'small',
  normal = 'normal',
  large = 'large',
}

const SIDE: Record<LoaderSize, number> = {
  [LoaderSize.small]: 15,
  [LoaderSize.normal]: 25,
  [LoaderSize.large]: 35,
};

interface LoaderProps {
  size?: LoaderSize;
  color: string;
}

/** A square that flips over, one turn on each axis every 1.2 s. */
export function Loader({ size = LoaderSize.normal, color }: LoaderProps) {
  const side = SIDE[size];
  return (
    <span className={styles.box} style={{ width: side, height: side }} role="progressbar" data-size={size}>
      <span className={styles.square} style={{ background: color }} />
    </span>
  );
}
