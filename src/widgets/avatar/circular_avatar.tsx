import styles from './avatar.module.css';

export const AVATAR_PLACEHOLDER = 'assets/images/avatar.png';

/** The round placeholder picture of a person, `size` across. */
export function CircularAvatar({ size }: { size: number | string }) {
  return (
    <span className={styles.circular} style={{ width: size, height: size }}>
      <img className={styles.image} src={AVATAR_PLACEHOLDER} alt="" />
    </span>
  );
}
