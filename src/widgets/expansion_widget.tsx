import { type KeyboardEvent, type MouseEvent, type ReactNode, useState } from 'react';
import styles from './expansion_widget.module.css';
import { Icon } from './icons/icon';

interface ExpansionWidgetProps {
  header: ReactNode;
  /** A control before the header (a picture to open), beside the header's toggle rather than inside it. */
  leading?: ReactNode;
  body: ReactNode;
  isExpanded?: boolean;
}

// Taps on controls inside the card belong to them, not to the card.
const INTERACTIVE = 'button, a, input, textarea, select, label';

/** A card that shows its body under its header when expanded; a tap anywhere on it flips it. */
export function ExpansionWidget({ header, leading, body, isExpanded = false }: ExpansionWidgetProps) {
  const [expanded, setExpanded] = useState(isExpanded);
  const [tapped, setTapped] = useState(false);
  // A new description from the parent starts the card again from its value.
  const [given, setGiven] = useState(isExpanded);
  if (given !== isExpanded) {
    setGiven(isExpanded);
    setExpanded(isExpanded);
  }

  const flip = () => {
    setExpanded((open) => !open);
    setTapped(true);
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const control = (event.target as Element).closest(INTERACTIVE);
    if (control && event.currentTarget.contains(control)) return;
    flip();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    flip();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the header is the keyboard's way in
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole card takes taps, as on the phone
    <div className={styles.card} onClick={onClick} data-expanded={expanded} data-testid="expansion-card">
      <div className={styles.headerRow}>
        {leading ? <div className={styles.leading}>{leading}</div> : null}
        {/* biome-ignore lint/a11y/useSemanticElements: a block-level row, laid out as the card's header */}
        <div
          className={styles.header}
          role="button"
          tabIndex={0}
          aria-expanded={expanded}
          onKeyDown={onKeyDown}
        >
          <div className={styles.headerContent}>{header}</div>
          <Icon name={expanded ? 'chevronUp' : 'chevronDown'} size={25} color="#9e9e9e" sharp={!tapped} />
        </div>
      </div>
      {expanded && (
        <>
          <div className={styles.line} />
          {body}
        </>
      )}
    </div>
  );
}
