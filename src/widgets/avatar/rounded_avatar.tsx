import { useState } from 'react';
import { viewImage } from '@/utils/image_util';
import styles from './avatar.module.css';
import { AVATAR_PLACEHOLDER } from './circular_avatar';

interface RoundedAvatarProps {
  imageUrl?: string | null;
  width: number | string;
  height: number | string;
  /** What a screen reader says for the button that opens the picture. */
  label: string;
}

/** A picture with rounded corners, or the placeholder when there is none; a tap opens it full screen. */
export function RoundedAvatar({ imageUrl, width, height, label }: RoundedAvatarProps) {
  const [failed, setFailed] = useState<string | undefined>();
  const shown = imageUrl && failed !== imageUrl ? imageUrl : AVATAR_PLACEHOLDER;
  return (
    <button
      type="button"
      className={styles.rounded}
      style={{ width, height }}
      onClick={() => viewImage(imageUrl)}
      aria-label={label}
      data-testid="rounded-avatar"
    >
      <img
        className={styles.image}
        src={shown}
        alt=""
        loading="lazy"
        onError={() => {
          if (imageUrl) setFailed(imageUrl);
        }}
      />
    </button>
  );
}
