import { type CSSProperties, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { useObservable } from '@/framework/hooks';
import { ObservableValue } from '@/framework/observable_value';
import { tr } from '@/framework/translations';
import { r } from '@/theme/scaling';
import styles from './base_text_field.module.css';
import { Icon } from './icons/icon';

export interface BaseTextFieldProps {
  /** Holds the text; the field writes every edit into it. */
  controller?: ObservableValue<string>;
  /** The text, when the caller keeps it (with `onChanged`). */
  value?: string;
  /** Starting text when neither `controller` nor `value` is given. */
  initialValue?: string;
  onChanged?: (text: string) => void;
  /** The validator's message for the current text; shown under the field with a red outline. */
  error?: string;
  hintText?: string;
  hintStyle?: CSSProperties;
  style?: CSSProperties;
  /** The text starts hidden and an eye toggles it. */
  isPassword?: boolean;
  readOnly?: boolean;
  fillColor?: string;
  borderRadius?: number | string;
  startInset?: number | string;
  endInset?: number | string;
  verticalInset?: number | string;
  /** Shown before the text (the orders search shows a search icon). */
  prefix?: ReactNode;
  maxLength?: number;
  inputMode?: 'text' | 'email' | 'tel' | 'numeric' | 'search';
  autoComplete?: string;
  name?: string;
}

type HintVars = Record<
  '--hint-color' | '--hint-size' | '--hint-family' | '--hint-weight',
  string | undefined
>;

function hintVars(hint: CSSProperties | undefined): HintVars {
  const text = (value: unknown) => (value === undefined ? undefined : String(value));
  const size = hint?.fontSize;
  return {
    '--hint-color': text(hint?.color),
    '--hint-size': typeof size === 'number' ? `${size}px` : text(size),
    '--hint-family': text(hint?.fontFamily),
    '--hint-weight': text(hint?.fontWeight),
  };
}

// Read in place of a missing controller, never written.
const NO_CONTROLLER = new ObservableValue('');

/** Keeps the field's own text unless the caller holds it in a controller or in `value`. */
function useText(props: BaseTextFieldProps): [string, (text: string) => void] {
  const { controller, value, initialValue, onChanged } = props;
  const [own, setOwn] = useState(initialValue ?? '');
  const controlled = useObservable(controller ?? NO_CONTROLLER);
  const text = controller ? controlled : (value ?? own);
  const change = (next: string) => {
    if (controller) controller.value = next;
    else if (value === undefined) setOwn(next);
    onChanged?.(next);
  };
  return [text, change];
}

/** A form's text field: filled, outlined, red with the validator's message under it when invalid. */
export function BaseTextField(props: BaseTextFieldProps) {
  const {
    error,
    hintText,
    hintStyle,
    style,
    isPassword = false,
    readOnly = false,
    fillColor,
    borderRadius = r(10),
    startInset = 12,
    endInset = 12,
    verticalInset = 14,
    prefix,
    maxLength,
    inputMode,
    autoComplete,
    name,
  } = props;
  const [text, setText] = useText(props);
  const [obscureText, setObscureText] = useState(isPassword);
  const root = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const errorId = useId();

  // A tap anywhere outside the field takes the keyboard focus away.
  useEffect(() => {
    if (!focused) return;
    const onPointerDown = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) input.current?.blur();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [focused]);

  const invalid = error !== undefined && error !== '';
  const boxStyle: CSSProperties = {
    background: fillColor,
    borderRadius,
    paddingInlineStart: startInset,
    paddingInlineEnd: endInset,
  };
  return (
    <div ref={root} className={styles.field}>
      <div className={invalid ? `${styles.box} ${styles.invalid}` : styles.box} style={boxStyle}>
        {prefix && <span className={styles.prefix}>{prefix}</span>}
        <input
          ref={input}
          className={styles.input}
          style={{ paddingBlock: verticalInset, ...style, ...hintVars(hintStyle) }}
          type={obscureText ? 'password' : 'text'}
          value={text}
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={invalid}
          aria-describedby={invalid ? errorId : undefined}
          readOnly={readOnly}
          maxLength={maxLength}
          inputMode={inputMode}
          autoComplete={autoComplete ?? (isPassword ? 'current-password' : 'off')}
          name={name}
          onChange={(event) => setText(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {isPassword && (
          <button
            type="button"
            className={styles.eye}
            onClick={() => setObscureText((hidden) => !hidden)}
            aria-label={tr('password')}
            aria-pressed={!obscureText}
            data-testid="password-eye"
          >
            <Icon name={obscureText ? 'eyeOff' : 'eye'} size={r(18)} />
          </button>
        )}
      </div>
      {invalid && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
