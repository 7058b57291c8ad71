import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type Key,
  type KeyboardEvent,
  type Ref,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { isIOS } from '../basics';
import './text_field.css';

/** The kind of on-screen keyboard to ask for; multi-line fields get `multiline` by default. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'search';

/** What the keyboard's action key says and does. */
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/** Rewrites the text after each edit (for example to drop characters). */
export type TextInputFormatter = (value: string) => string;

export type TextFieldElement = HTMLInputElement | HTMLTextAreaElement;

interface CommonTextFieldOptions {
  /** The text, for a field whose owner keeps it; `defaultValue` starts a field that keeps its own. */
  value?: string;
  defaultValue?: string;
  /** The element, to focus it or read its text. */
  inputRef?: Ref<TextFieldElement>;
  enabled?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  key?: Key;
  keyboardType?: KeyboardType;
  /** Typing and pasting stop at this many characters. */
  maxLength?: number;
  /** 1 gives a single-line field; none means no limit. */
  maxLines?: number | null;
  minLines?: number;
  obscureText?: boolean;
  onChanged?: (value: string) => void;
  onSubmitted?: (value: string) => void;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  textCapitalization?: TextCapitalization;
  /** The field's name for screen readers when no visible label names it. */
  label?: string;
}

export interface CupertinoTextFieldOptions extends CommonTextFieldOptions {
  /** The box around the field. */
  decoration?: CSSProperties;
  placeholder?: string;
  /** A label shown above the box: the field's visible name, which a placeholder is not. */
  labelText?: string;
  textInputAction?: TextInputAction;
}

/** The material field's label, hints and border. */
export interface InputDecoration {
  /** Floats above the text once the field has focus or text. */
  labelText?: string;
  hintText?: string;
  helperText?: string;
  errorText?: string;
  /** An empty text hides the character counter that a maximum length brings. */
  counterText?: string;
  border?: 'underline' | 'outline' | 'none';
  /** No padding around the text. */
  isCollapsed?: boolean;
}

export interface PlatformTextFieldOptions extends CommonTextFieldOptions {
  /** iOS only. */
  decoration?: CSSProperties;
  /** iOS only; on Android a hint goes into `inputDecoration`. */
  placeholder?: string;
  /** iOS only: the label above the box; on Android the decoration's `labelText` names the field. */
  labelText?: string;
  /** Android only. */
  inputDecoration?: InputDecoration;
  inputAction?: TextInputAction;
}

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  search: 'search',
};

type EnterKeyHint = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

const enterKeyHints: Record<TextInputAction, EnterKeyHint> = {
  done: 'done',
  go: 'go',
  next: 'next',
  previous: 'previous',
  search: 'search',
  send: 'send',
  newline: 'enter',
};

interface FieldProps extends CommonTextFieldOptions {
  id: string;
  placeholder?: string;
  action?: TextInputAction;
  describedBy?: string;
  invalid?: boolean;
  onLength: (length: number) => void;
}

/** The input or text area itself, shared by both looks. */
function Field({
  id,
  value,
  defaultValue,
  inputRef,
  enabled = true,
  inputFormatters,
  keyboardType,
  maxLength,
  maxLines = 1,
  minLines,
  obscureText = false,
  onChanged,
  onSubmitted,
  style,
  textAlign,
  textCapitalization = 'none',
  label,
  placeholder,
  action,
  describedBy,
  invalid,
  onLength,
}: FieldProps) {
  const ref = useRef<TextFieldElement>(null);
  useImperativeHandle(inputRef, () => ref.current!, []);
  const singleLine = maxLines === 1 || obscureText;
  const keyboard = keyboardType ?? (singleLine ? 'text' : 'multiline');
  const keyAction = action ?? (singleLine ? 'done' : 'newline');

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || singleLine) return;
    growToContent(element as HTMLTextAreaElement, minLines ?? 1, maxLines);
  });

  const onChange = (event: ChangeEvent<TextFieldElement>) => {
    const element = event.currentTarget;
    let next = element.value;
    for (const format of inputFormatters ?? []) next = format(next);
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
    if (next !== element.value) element.value = next;
    if (!singleLine) growToContent(element as HTMLTextAreaElement, minLines ?? 1, maxLines);
    onLength(next.length);
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<TextFieldElement>) => {
    if (event.key !== 'Enter' || event.isComposing) return;
    if (!singleLine && (keyAction === 'newline' || event.shiftKey)) return;
    event.preventDefault();
    onSubmitted?.(event.currentTarget.value);
    // As on a phone: the action key of these ends the editing and closes the keyboard.
    if (keyAction !== 'next' && keyAction !== 'previous') event.currentTarget.blur();
  };

  const shared = {
    id,
    value,
    defaultValue,
    disabled: !enabled,
    maxLength,
    placeholder,
    inputMode: inputModes[keyboard],
    enterKeyHint: enterKeyHints[keyAction],
    autoCapitalize: textCapitalization === 'none' ? ('off' as const) : textCapitalization,
    'aria-label': label,
    'aria-describedby': describedBy,
    'aria-invalid': invalid || undefined,
    className: 'ov-text-field__input',
    style: { ...style, textAlign },
    onChange,
    onKeyDown,
  };
  return singleLine ? (
    // The typings tie each input type to its own attributes; a text and a password field take the same.
    <input
      {...shared}
      ref={ref as Ref<HTMLInputElement>}
      type={(obscureText ? 'password' : 'text') as 'text'}
    />
  ) : (
    <textarea {...shared} ref={ref as Ref<HTMLTextAreaElement>} rows={minLines ?? 1} />
  );
}

/** Sizes a text area to its text, between `minLines` and `maxLines` lines (no upper bound for none). */
function growToContent(area: HTMLTextAreaElement, minLines: number, maxLines: number | null): void {
  const style = getComputedStyle(area);
  const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
  const chrome =
    Number.parseFloat(style.paddingTop) +
    Number.parseFloat(style.paddingBottom) +
    Number.parseFloat(style.borderTopWidth) +
    Number.parseFloat(style.borderBottomWidth);
  area.style.height = 'auto';
  const content =
    area.scrollHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
  const lines = Math.max(
    minLines,
    Math.min(maxLines ?? Number.POSITIVE_INFINITY, Math.ceil(content / line - 0.01)),
  );
  area.style.height = `${lines * line + chrome}px`;
}

function initialLength({ value, defaultValue }: CommonTextFieldOptions): number {
  return (value ?? defaultValue ?? '').length;
}

const ignoreLength = () => {};

function CupertinoTextField({
  decoration,
  placeholder,
  labelText,
  textInputAction,
  label,
  ...field
}: CupertinoTextFieldOptions) {
  const id = useId();
  const box = (
    <div className="ov-text-field ov-text-field--ios" style={decoration}>
      <Field
        {...field}
        id={id}
        placeholder={placeholder}
        label={labelText ? undefined : (label ?? placeholder)}
        action={textInputAction}
        onLength={ignoreLength}
      />
    </div>
  );
  if (!labelText) return box;
  return (
    <div className="ov-text-field-labelled-box">
      <label htmlFor={id} className="ov-text-field__caption">
        {labelText}
      </label>
      {box}
    </div>
  );
}

function MaterialTextField(props: Omit<PlatformTextFieldOptions, 'decoration' | 'placeholder'>) {
  const { inputDecoration = {}, inputAction, ...field } = props;
  const {
    labelText,
    hintText,
    helperText,
    errorText,
    counterText,
    border = 'underline',
    isCollapsed,
  } = inputDecoration;
  const id = useId();
  const [length, setLength] = useState(() => initialLength(props));
  const shownLength = props.value !== undefined ? props.value.length : length;
  const counter =
    counterText ?? (props.maxLength !== undefined ? `${shownLength}/${props.maxLength}` : undefined);
  const below = errorText ?? helperText;
  const classes = [
    `ov-text-field--border-${border}`,
    labelText ? 'ov-text-field--labelled' : '',
    shownLength > 0 ? 'ov-text-field--filled' : '',
    errorText ? 'ov-text-field--error' : '',
    isCollapsed ? 'ov-text-field--collapsed' : '',
    props.enabled === false ? 'ov-text-field--disabled' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={`ov-text-field ov-text-field--material ${classes}`}>
      <div className="ov-text-field__container">
        {labelText && (
          <label htmlFor={id} className="ov-text-field__label">
            {labelText}
          </label>
        )}
        <Field
          {...field}
          id={id}
          placeholder={hintText}
          action={inputAction}
          describedBy={below ? `${id}-below` : undefined}
          invalid={errorText !== undefined}
          onLength={setLength}
        />
      </div>
      {(below || counter) && (
        <div className="ov-text-field__below">
          <span id={`${id}-below`} className="ov-text-field__helper">
            {below}
          </span>
          {counter && (
            <span className="ov-text-field__counter" aria-hidden="true">
              {counter}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/** An iOS-style text field: a rounded box with a placeholder and the iOS blue cursor. */
export function cupertinoTextField({ key, ...options }: CupertinoTextFieldOptions) {
  return <CupertinoTextField key={key} {...options} />;
}

/**
 * The text field of the platform: `cupertinoTextField` on iOS (with `decoration` and `placeholder`),
 * the material field with its floating label elsewhere (with `inputDecoration`).
 */
export function platformTextField({
  key,
  decoration,
  placeholder,
  labelText,
  inputDecoration,
  inputAction,
  ...options
}: PlatformTextFieldOptions) {
  if (isIOS()) {
    return (
      <CupertinoTextField
        key={key}
        {...options}
        decoration={decoration}
        placeholder={placeholder}
        labelText={labelText}
        textInputAction={inputAction}
      />
    );
  }
  return (
    <MaterialTextField key={key} {...options} inputDecoration={inputDecoration} inputAction={inputAction} />
  );
}
