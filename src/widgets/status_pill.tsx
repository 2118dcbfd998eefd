import type { CssColor } from '@/extensions/string_extension';
import { textColorOn } from '@/utils/color_contrast';
import { SvgIcon } from './icons/svg_icon';
import styles from './status_pill.module.css';

// A status the backend sent without a colour sits on a neutral ground.
const NO_COLOR: CssColor = '#eaeaea';

interface StatusPillProps {
  name: string;
  color?: CssColor;
  /** Address of the status's icon, drawn in the text colour. */
  icon?: string;
  testId?: string;
}

/** A status name on its own colour, in whichever of white or dark text reads better there. */
export function StatusPill({ name, color = NO_COLOR, icon, testId }: StatusPillProps) {
  const text = textColorOn(color);
  return (
    <span className={styles.pill} style={{ background: color, color: text }} data-testid={testId}>
      {icon ? <SvgIcon src={icon} width="1.15em" color={text} /> : null}
      <span className={styles.name}>{name}</span>
    </span>
  );
}
