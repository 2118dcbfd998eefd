import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useObservable } from '@/framework/hooks';
import { AppThemes } from '@/theme/app_themes';
import { h } from '@/theme/scaling';
import { CrossFade, useLingering } from '../animations/cross_fade';
import { elasticOut } from '../animations/curves';
import { Icon } from '../icons/icon';
import { Loader, LoaderSize } from '../loaders/loader';
import styles from './loading_button.module.css';
import type { RoundedLoadingButtonController } from './loading_button_controller';
import { LoadingButtonState, LoadingState } from './loading_button_state';

export { RoundedLoadingButtonController } from './loading_button_controller';
export { LoadingState } from './loading_button_state';

// The glyph inside a mark appears once the mark is this wide, in pixels.
const MARK_GLYPH_FROM = 20;
const FADE_MS = 200;

interface RoundedLoadingButtonProps {
  controller: RoundedLoadingButtonController;
  /** Runs on every press, whatever the button shows; the button never starts its spinner by itself. */
  onPressed: () => void;
  label: string;
  /** CSS length or pixels; 50 (h) when absent. */
  height?: number | string;
  fontSize?: number | string;
  borderRadius?: number | string;
  elevation?: number;
  /** Colour of the spinner. */
  valueColor?: string;
  errorColor?: string;
  successColor?: string;
}

/**
 * Height of the box, which sizes the marks: measured after every frame while one is shown (the design
 * scale may change meanwhile), never otherwise, so that the form's first layout is not forced; 50 where
 * there is no layout.
 */
function useBoxHeight(box: React.RefObject<HTMLDivElement | null>, active: boolean): number {
  const [height, setHeight] = useState(50);
  useLayoutEffect(() => {
    if (!active) return;
    const measured = box.current?.getBoundingClientRect().height;
    if (measured && measured !== height) setHeight(measured);
  });
  return height;
}

/** A form's submit button that shows a spinner, or a success or error mark, when its controller says so. */
export function RoundedLoadingButton({
  controller,
  onPressed,
  label,
  height = h(50),
  fontSize,
  borderRadius,
  elevation = 0,
  valueColor = '#ffffff',
  errorColor = '#de333d',
  successColor = AppThemes.light.primary,
}: RoundedLoadingButtonProps) {
  const [model] = useState(() => new LoadingButtonState());
  useEffect(() => controller.addListeners(model), [controller, model]);
  useEffect(() => () => model.dispose(), [model]);
  const state = useObservable(model.state);
  const progress = useObservable(model.bounce.value);
  const box = useRef<HTMLDivElement>(null);
  const marked = state === LoadingState.success || state === LoadingState.error;
  const boxHeight = useBoxHeight(box, marked);
  const loading = state === LoadingState.loading;
  const wide = useLingering(!loading, FADE_MS);

  let content: React.ReactNode;
  if (marked) {
    const diameter = elasticOut(progress) * boxHeight;
    const isError = state === LoadingState.error;
    content = (
      <span
        className={styles.mark}
        style={{ width: diameter, height: diameter, background: isError ? errorColor : successColor }}
        data-testid="loading-button-mark"
        data-state={state}
        role="img"
        aria-label={label}
      >
        {diameter > MARK_GLYPH_FROM && (
          <Icon name={isError ? 'x' : 'check'} size={diameter * 0.6} color="#ffffff" />
        )}
      </span>
    );
  } else {
    const buttonStyle: CSSProperties = {
      borderRadius,
      background: AppThemes.light.primary,
      boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)` : 'none',
    };
    content = (
      <button
        type="button"
        className={wide ? `${styles.button} ${styles.wide}` : styles.button}
        style={buttonStyle}
        onClick={onPressed}
        aria-busy={loading}
        aria-label={loading ? label : undefined}
        data-testid="loading-button"
        data-state={state}
      >
        <CrossFade contentKey={loading ? 'spinner' : 'label'} duration={FADE_MS}>
          {loading ? (
            <span className={styles.spinner}>
              <Loader size={LoaderSize.normal} color={valueColor} />
            </span>
          ) : (
            <span className={styles.label} style={{ fontSize }}>
              {label}
            </span>
          )}
        </CrossFade>
      </button>
    );
  }
  return (
    <div ref={box} className={styles.box} style={{ height }}>
      {content}
    </div>
  );
}
