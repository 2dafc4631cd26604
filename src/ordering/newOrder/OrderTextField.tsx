import { useEffect, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import { isolated } from '../../core/format/bidi';
import { useListen } from '../../core/state/changeNotifier';
import type { TextFieldController } from '../../core/state/textFieldController';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import type { GlyphRef } from '../../core/ui/glyph/glyphTypes';
import { clipboard } from '../../platform/clipboard';
import { log } from '../../platform/logger';
import type { Validator } from './formValidation';
import { useNewOrderPage } from './newOrderPageContext';
import { newOrderTexts as t } from './newOrderTexts';
import type { InputSign } from './orderTypeInputs';

const signGlyphs: Readonly<Record<InputSign, GlyphRef>> = { link: glyphs.link, hash: glyphs.hash, user: glyphs.user };

/** Registers an input's check with the page's form and gives its message, once a submit showed one. */
export function useFieldMessage(id: string, validate: Validator | null): string | null {
  const { form } = useNewOrderPage();
  useListen(form);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  const hasValidator = validate !== null;
  useEffect(() => {
    if (!hasValidator) return;
    // Registered once: the check reads the latest closure, so the input keeps its place in the form.
    return form.register(id, () => latest.current?.() ?? null);
  }, [form, id, hasValidator]);
  return form.messageOf(id);
}

export interface OrderTextFieldProps {
  /** Names the input in the form (its check and message). */
  readonly id: string;
  readonly controller: TextFieldController;
  readonly label: string;
  readonly hint?: string;
  readonly sign?: InputSign | GlyphRef;
  readonly paste?: boolean;
  readonly numeric?: boolean;
  /** Ten lines instead of one. */
  readonly multiline?: boolean;
  readonly readOnly?: boolean;
  /** Grey bold text behind a lock: a fixed package quantity. */
  readonly locked?: boolean;
  readonly validate?: Validator | null;
  readonly onChanged?: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Beside the label, on the other side (the quantity's range buttons). */
  readonly labelEnd?: ReactNode;
  /** Under the input, above the message. */
  readonly below?: ReactNode;
}

/** A labelled input that edits one text field of the order form. */
export function OrderTextField(props: OrderTextFieldProps) {
  const { id, controller, label, hint, sign, paste = false, numeric = false, multiline = false, readOnly = false, locked = false } = props;
  const { below, labelEnd, inputRef, onChanged, validate = null } = props;
  const { form } = useNewOrderPage();
  useListen(controller);
  const message = useFieldMessage(id, validate);
  const inputId = useId();
  const [focused, setFocused] = useState(false);

  function edit(text: string): void {
    controller.setText(text);
    form.clear(id);
    onChanged?.(text);
  }

  async function pasteFromClipboard(): Promise<void> {
    const text = await clipboard.readText();
    if (text !== null) edit(text);
  }

  const signGlyph = sign === undefined ? null : typeof sign === 'string' ? signGlyphs[sign] : sign;
  const classes = [
    'order-input',
    multiline ? 'is-multiline' : '',
    focused ? 'is-focused' : '',
    message !== null ? 'has-error' : '',
    readOnly ? 'is-readonly' : '',
    locked ? 'is-locked' : '',
  ].join(' ');
  const common = {
    id: inputId,
    className: 'app-field-input order-input-control',
    value: controller.text,
    placeholder: hint === undefined ? undefined : isolated(hint),
    readOnly,
    // Right to left until something is typed, then the text's own direction (links read left to right).
    dir: controller.text === '' ? 'rtl' : 'auto',
    autoComplete: 'off',
    spellCheck: false,
    'aria-invalid': message !== null,
    'aria-describedby': message !== null ? `${inputId}-message` : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  } as const;

  return (
    <div className="order-field" data-field={id}>
      <div className="order-field-head">
        <label className="order-field-label" htmlFor={inputId}>
          {label}
        </label>
        {labelEnd}
      </div>
      <div className={classes}>
        {(locked || signGlyph !== null) && (
          <span className="order-input-sign">
            <Glyph glyph={locked ? glyphs.lock : (signGlyph as GlyphRef)} size={20} />
          </span>
        )}
        {multiline ? (
          <textarea {...common} rows={10} onChange={(event) => edit(event.currentTarget.value)} />
        ) : (
          <input
            {...common}
            ref={inputRef}
            type="text"
            inputMode={numeric ? 'numeric' : 'text'}
            enterKeyHint="next"
            onChange={(event) => edit(event.currentTarget.value)}
          />
        )}
        {paste && !readOnly && (
          <button
            type="button"
            className="order-input-paste"
            title={t.paste}
            aria-label={t.paste}
            onClick={() => void pasteFromClipboard().catch((error: unknown) => log('Paste error: ', error))}
          >
            <Glyph glyph={glyphs.paste} size={20} />
          </button>
        )}
      </div>
      {below}
      {message !== null && (
        <p className="order-field-message" id={`${inputId}-message`} role="alert">
          {message}
        </p>
      )}
    </div>
  );
}
