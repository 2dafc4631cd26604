/*
 * Turns the list of inputs that belongs to the selected service's order type into the form's
 * fields. The list is plain data; each entry is mapped by its kind to a text field, a notice, the
 * drip-feed section or the expiry date. Typed values live in the text controllers of the shared
 * order form state, and changes that affect the price call its recompute method. Validators are
 * handed to the text fields and read the controllers when they run. Whether the page is a package
 * page comes from the page context and overrides what the order type allows for the quantity.
 */
import { IonToggle } from '@ionic/react';
import { Fragment, type ReactNode, type Ref } from 'react';
import type { TextFieldController } from '../../core/state/textFieldController';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import type { Service } from '../catalogue/catalogueRecords';
import type { OrderFormState } from '../orderForm/orderFormState';
import { formInt } from '../orderForm/orderNumbers';
import { useOrderFormState } from '../orderFormContext';
import { ExpiryDateField } from './ExpiryDateField';
import { useNewOrderPage } from './newOrderPageContext';
import { newOrderTexts as t } from './newOrderTexts';
import { allowedRangeText, validateQuantity, validateRequired } from './orderFormRules';
import { OrderTextField } from './OrderTextField';
import { orderTypeInputs, type InputSign, type OrderInput, type SingleLineInput } from './orderTypeInputs';

/** The inputs of the selected service's order type, top to bottom (none without a service). */
export function buildOrderTypeFields(state: OrderFormState): ReactNode {
  const service = state.selectedService;
  if (service === null) return null;
  return <div className="order-type-fields">{buildInputs(state, orderTypeInputs(service))}</div>;
}

function buildInputs(state: OrderFormState, inputs: readonly OrderInput[]): ReactNode[] {
  return inputs.map((input, index) => buildInput(state, input, index));
}

/**
 * Keys are field names where there is one, so an input that two order types share, such as the
 * link, keeps its element when the service changes. A pair has no field of its own and takes its
 * position in the list: the subscription rows become pair-1 and pair-2. The fragments exist to
 * carry a key around what the builder functions return.
 */
function buildInput(state: OrderFormState, input: OrderInput, key: number): ReactNode {
  switch (input.kind) {
    case 'single':
      return <SingleLine key={input.field} state={state} input={input} />;
    case 'lines':
      return <Fragment key={input.field}>{buildLinesField(state[input.field], input.label, () => state.recomputeOrderPrice())}</Fragment>;
    case 'quantity':
      return <Fragment key="quantity">{buildQuantityField(state, { editable: input.editable })}</Fragment>;
    case 'packageNotice':
      return (
        <div key="notice" className="order-notice is-green">
          <Glyph glyph={glyphs.package} size={22} />
          <span>{t.readyPackage}</span>
        </div>
      );
    case 'dripFeed':
      return <Fragment key="drip">{buildDripFeedSection()}</Fragment>;
    case 'pair':
      return (
        <div key={`pair-${key}`} className="order-field-pair">
          {input.items.map((item) => (
            <SingleLine key={item.field} state={state} input={item} />
          ))}
        </div>
      );
    case 'expiry':
      return <Fragment key="expiry">{buildExpiryDateField()}</Fragment>;
  }
}

/**
 * A component rather than a plain builder because it calls a hook for the page's focus handle. The
 * handle goes only to the input marked as focus target; given to two inputs, one ref would end up
 * pointing at just one of them. The recompute is wrapped so that the typed text is not passed on
 * as its options argument.
 */
function SingleLine({ state, input }: { state: OrderFormState; input: SingleLineInput }) {
  const { linkInputRef } = useNewOrderPage();
  return buildPasteableField(state[input.field], input.label, {
    paste: input.paste ?? false,
    sign: input.sign,
    hint: input.hint,
    numeric: input.numeric ?? false,
    focusNode: input.focusTarget ? linkInputRef : undefined,
    onChanged: input.recomputes ? () => state.recomputeOrderPrice() : undefined,
  });
}

/**
 * Several options admit undefined explicitly, so a caller can hand over a sign, hint or handler
 * that may be absent without building the object conditionally.
 */
export interface PasteableFieldOptions {
  readonly paste?: boolean;
  readonly sign?: InputSign | undefined;
  readonly onChanged?: ((text: string) => void) | undefined;
  readonly hint?: string | undefined;
  readonly focusNode?: Ref<HTMLInputElement> | undefined;
  readonly numeric?: boolean;
}

/** One line, required; optionally with a paste button that takes the clipboard's text. */
export function buildPasteableField(controller: TextFieldController, label: string, options: PasteableFieldOptions = {}): ReactNode {
  // The label doubles as the field's id, so two fields shown together need different labels. The
  // validator reads the controller at the time of the check, not a text captured while rendering.
  // A text of blanks passes.
  return (
    <OrderTextField
      id={label}
      controller={controller}
      label={label}
      hint={options.hint}
      sign={options.sign}
      paste={options.paste ?? false}
      numeric={options.numeric ?? false}
      inputRef={options.focusNode}
      onChanged={options.onChanged}
      validate={() => validateRequired(label, controller.text)}
    />
  );
}

/** Ten lines, one item a line, required; the price follows every change. */
export function buildLinesField(controller: TextFieldController, label: string, onChanged: () => void): ReactNode {
  // Here the change handler is required, since the number of lines can decide the quantity and
  // with it the price. An empty text is refused, but blank lines are not checked here.
  return (
    <OrderTextField
      id={label}
      controller={controller}
      label={label}
      multiline
      onChanged={onChanged}
      validate={() => validateRequired(label, controller.text)}
    />
  );
}

/** The quantity: typed, or counted from the lines (read-only), or fixed by a package. */
export function buildQuantityField(state: OrderFormState, { editable = true }: { editable?: boolean } = {}): ReactNode {
  // Returns an element instead of calling the component as a function, so that its context hook
  // belongs to the component's own render.
  return <QuantityField state={state} editableByType={editable} />;
}

function QuantityField({ state, editableByType }: { state: OrderFormState; editableByType: boolean }) {
  const { isPackage } = useNewOrderPage();
  const service = state.selectedService;
  // Both must agree: a type that counts its lines is read-only on any page, and a package page is
  // read-only for any type.
  const editable = editableByType && !isPackage;
  // Used by the range buttons. The text is written first and the same number is then given as the
  // override, so field and price agree: with a minimum of 100, the field reads "100" and the price
  // is computed for 100.
  const setQuantity = (quantity: number) => {
    state.quantityField.setText(String(quantity));
    state.recomputeOrderPrice({ quantityOverride: quantity });
  };
  const rangeButtons = editable && service !== null && (
    <div className="order-range-buttons">
      <button type="button" className="order-chip-button" data-range="min" onClick={() => setQuantity(service.min)}>
        {t.subMin}
      </button>
      <button type="button" className="order-chip-button" data-range="max" onClick={() => setQuantity(service.max)}>
        {t.subMax}
      </button>
    </div>
  );
  // Without a service the hint falls back to 1000 and validation passes, as there is no range to
  // test against. The validator is passed for read-only quantities too, so a counted number is
  // held to the service's range like a typed one. Typed text goes through the same integer parsing
  // as the check, so both see the same number.
  return (
    <OrderTextField
      id="quantity"
      controller={state.quantityField}
      label={t.quantity}
      labelEnd={rangeButtons}
      numeric
      readOnly={!editable}
      locked={isPackage}
      hint={t.forExample + String(service?.min ?? 1000)}
      // An emptied input keeps the last price.
      onChanged={(text) => text !== '' && state.recomputeOrderPrice({ quantityOverride: formInt(text) })}
      validate={() => (service === null ? null : validateQuantity(state.quantityField.text, service))}
      below={quantityNote(service, editable, isPackage)}
    />
  );
}

/**
 * The package case comes first because a package page is never editable and would otherwise show
 * nothing. A quantity counted from lines gets no note, even when a service is selected.
 */
function quantityNote(service: Service | null, editable: boolean, isPackage: boolean): ReactNode {
  if (isPackage) return <p className="order-field-note is-orange">{t.packageQuantityFixed}</p>;
  if (editable && service !== null) return <p className="order-field-note">{allowedRangeText(service)}</p>;
  return null;
}

/** Drip-feed: a switch, and while it is on the runs, the interval and the total. */
export function buildDripFeedSection(): ReactNode {
  return <DripFeedSection />;
}

/**
 * Takes the form state from context instead of a prop, so it has to be rendered where that context
 * is available. The runs and interval fields are mounted only while the switch is on; their texts
 * sit in the state's controllers, outside this component.
 */
function DripFeedSection() {
  const state = useOrderFormState();
  const toggleDripFeed = () => state.setDripFeed(!state.isDripFeed);
  return (
    <section className="order-dripfeed">
      <div
        className="order-dripfeed-switch"
        role="switch"
        aria-checked={state.isDripFeed}
        tabIndex={0}
        onClick={toggleDripFeed}
        onKeyDown={(event) => {
          // A div has no keyboard activation of its own, so Space and Enter are handled here.
          // Other keys, Tab among them, keep their normal effect. Preventing the default stops
          // Space from scrolling the page.
          if (event.key !== ' ' && event.key !== 'Enter') return;
          event.preventDefault();
          toggleDripFeed();
        }}
      >
        <div className="order-dripfeed-text">
          <strong>{t.dripFeedTitle}</strong>
          <span>{t.dripFeedLine}</span>
        </div>
        {/* The row is the one switch TalkBack meets and the one that takes the tap; the toggle only
            shows the value (inert: out of the focus order and of the accessibility tree). */}
        <span className="order-dripfeed-toggle-box" aria-hidden="true" inert>
          <IonToggle checked={state.isDripFeed} className="order-dripfeed-toggle" />
        </span>
      </div>
      {state.isDripFeed && (
        <>
          <div className="order-field-pair">
            {buildDripFeedNumberField(t.runs, state.runsField, state)}
            {buildDripFeedNumberField(t.interval, state.intervalField, state)}
          </div>
          <p className="order-dripfeed-total">
            {t.totalQuantity}
            <bdi>{state.quantityText}</bdi>
          </p>
        </>
      )}
    </section>
  );
}

/** A drip-feed number: no check of its own; the price follows it. */
export function buildDripFeedNumberField(label: string, controller: TextFieldController, state: OrderFormState): ReactNode {
  // Recomputes without an override, unlike the quantity field: what was typed here is a number of
  // runs or an interval and must not be taken for the quantity.
  return <OrderTextField id={label} controller={controller} label={label} numeric onChanged={() => state.recomputeOrderPrice()} />;
}

export function buildExpiryDateField(): ReactNode {
  return <ExpiryDateField />;
}

