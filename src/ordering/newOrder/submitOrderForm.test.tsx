import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRequiredError, InsufficientBalanceError, MessageFailure } from '../../core/api/failures';
import { appNavigatorKey, type AppNavigator } from '../../core/navigation/appNavigator';
import type { AppState } from '../../core/state/appState';
import type { OrderFormState } from '../orderForm/orderFormState';
import { TextFailure } from '../textFailure';

/**
 * Hoisted because Vitest moves the mock factories above ordinary declarations, and the overlay
 * factory refers to this object. The tests and the fakes share it, so it is reset before each
 * test.
 */
const overlays = vi.hoisted(() => ({
  showSnackBar: vi.fn(async (_text: string, _options?: { tone?: string }) => {}),
  /** What the next dialog is closed with (undefined: dismissed). */
  dialogResult: undefined as unknown,
  dialogs: [] as string[],
}));

// The fake renders the dialog's body to a string and resolves at once with the preset result. The
// close function it passes does nothing, so no button is pressed; a choice is made by setting the
// result beforehand.
vi.mock('../../core/ui/overlays', () => ({
  showSnackBar: overlays.showSnackBar,
  showDialog: vi.fn(async (render: (close: () => void) => ReactNode) => {
    const { renderToStaticMarkup } = await import('react-dom/server');
    overlays.dialogs.push(renderToStaticMarkup(<>{render(() => {})}</>));
    return overlays.dialogResult;
  }),
}));
// A plain button puts the label directly between its tags, which the checks on the dialog's markup
// rely on.
vi.mock('@ionic/react', () => ({ IonButton: ({ children }: { children: ReactNode }) => <button>{children}</button> }));

/**
 * Imported after the mocks are declared, so the module under test gets the fake overlays and
 * button.
 */
const { submitOrderForm } = await import('./submitOrderForm');

type Outcome = 'placed' | 'not_sent' | Error;

/**
 * Category and service are present unless the option is exactly false, and the form is valid by
 * default. An Error as outcome is thrown by the order call; the two strings are returned. The
 * navigator is a module-wide reference, so each set-up replaces the one left by the previous test.
 * The page reads its shown flag live, so calling close takes effect even while a submit is
 * waiting.
 */
function setUp(outcome: Outcome, options: { category?: boolean; service?: boolean; valid?: boolean } = {}) {
  let shown = true;
  const setCurrentPage = vi.fn();
  const popToRoot = vi.fn(async () => {});
  appNavigatorKey.current = { popToRoot } as unknown as AppNavigator;
  const state = {
    selectedCategory: options.category === false ? null : { id: 11, name: 'c' },
    selectedService: options.service === false ? null : { id: 1001 },
    submitOrder: vi.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    }),
  } as unknown as OrderFormState;
  const page = {
    isShown: () => shown,
    validateForm: vi.fn(() => options.valid ?? true),
    appState: { setCurrentPage } as unknown as AppState,
  };
  return { state, page, setCurrentPage, popToRoot, close: () => (shown = false) };
}

/**
 * Reduces each call to text and tone, so the bar's radius and margin play no part in these tests.
 */
const snacks = () => overlays.showSnackBar.mock.calls.map(([text, options]) => [text, options?.tone]);

beforeEach(() => {
  // Clears the recorded calls but keeps the fake's implementation.
  overlays.showSnackBar.mockClear();
  overlays.dialogs = [];
  overlays.dialogResult = undefined;
});

describe('submitOrderForm', () => {
  it.each([
    [{ category: false }, 'لطفا ابتدا یک دسته‌بندی انتخاب کنید'],
    [{ service: false }, 'لطفا سرویس مورد نظر را انتخاب کنید'],
  ])('asks for what is missing before anything else (%o)', async (missing, text) => {
    const { state, page } = setUp('placed', missing);
    await submitOrderForm(page, state);
    expect(snacks()).toEqual([[text, 'error']]);
    expect(page.validateForm).not.toHaveBeenCalled();
    expect(state.submitOrder).not.toHaveBeenCalled();
  });

  it('sends nothing when an input is invalid', async () => {
    const { state, page } = setUp('placed', { valid: false });
    await submitOrderForm(page, state);
    expect(state.submitOrder).not.toHaveBeenCalled();
    expect(snacks()).toEqual([]);
  });

  // An order that was not sent is silent, neither success nor error. For the failures, the message
  // they carry is expected unchanged.
  it.each([
    ['placed', [['سفارش با موفقیت ثبت شد', 'success']]],
    ['not_sent', []],
    [new MessageFailure('حداقل تعداد برای این سرویس 100 است'), [['حداقل تعداد برای این سرویس 100 است', 'error']]],
    [new TextFailure('خطا در برقراری ارتباط'), [['خطا در برقراری ارتباط', 'error']]],
  ] as const)('tells the outcome %s', async (outcome, expected) => {
    const { state, page } = setUp(outcome as Outcome);
    await submitOrderForm(page, state);
    expect(snacks()).toEqual(expected);
    expect(overlays.dialogs).toEqual([]);
  });

  // The second argument is the label for the way out. When it is null, a default label for that
  // kind of failure is expected; when given, it replaces the default. The target page depends on
  // the kind of failure alone.
  it.each([
    [new InsufficientBalanceError('کم است', null), 'شارژ حساب', 'wallet'],
    [new InsufficientBalanceError('کم است', 'افزایش موجودی'), 'افزایش موجودی', 'wallet'],
    [new AuthenticationRequiredError('احراز کنید', null), 'رفتن به بخش احراز هویت', 'authentication'],
    [new AuthenticationRequiredError('احراز کنید', 'احراز هویت'), 'احراز هویت', 'authentication'],
  ])('offers the way out of %s and takes it when chosen', async (failure, label, pageId) => {
    const { state, page, setCurrentPage, popToRoot } = setUp(failure);
    overlays.dialogResult = true;
    await submitOrderForm(page, state);
    expect(overlays.dialogs).toHaveLength(1);
    // The angle brackets make the text an element's whole content, so a message with something
    // added before or after it would not match.
    expect(overlays.dialogs[0]).toContain(`>${failure.message}<`);
    expect(overlays.dialogs[0]).toContain('>بستن<');
    expect(overlays.dialogs[0]).toContain(`>${label}<`);
    expect(setCurrentPage).toHaveBeenCalledWith(pageId);
    expect(popToRoot).toHaveBeenCalledOnce();
    expect(snacks()).toEqual([]);
  });

  // False and undefined (dismissed) must both count as a refusal; only true switches the page.
  it.each([false, undefined])('switches no page when the dialog is closed with %s', async (result) => {
    const { state, page, setCurrentPage } = setUp(new InsufficientBalanceError('کم است', null));
    overlays.dialogResult = result;
    await submitOrderForm(page, state);
    expect(setCurrentPage).not.toHaveBeenCalled();
  });

  it.each<Outcome>(['placed', new InsufficientBalanceError('کم است', null), new MessageFailure('x')])(
    'shows nothing when the answer (%s) comes after the page closed',
    async (outcome) => {
      const { state, page, close } = setUp(outcome);
      // Closes the page inside the order call, before it returns or throws, so the submit finds it
      // closed as soon as its wait ends.
      vi.mocked(state.submitOrder).mockImplementationOnce(async () => {
        close();
        if (outcome instanceof Error) throw outcome;
        return outcome as 'placed';
      });
      await submitOrderForm(page, state);
      expect(snacks()).toEqual([]);
      expect(overlays.dialogs).toEqual([]);
    },
  );

  // Here the page is still shown when the order fails and closes only while the dialog is open.
  // The answer is true, so a check made before the dialog is not enough: the page has to be
  // checked again afterwards.
  it('switches no page when the page closed while its dialog was open', async () => {
    const { state, page, setCurrentPage, close } = setUp(new AuthenticationRequiredError('احراز کنید', null));
    overlays.dialogResult = true;
    const { showDialog } = await import('../../core/ui/overlays');
    // Replaces the fake for one call, so this dialog is not rendered or recorded in the list.
    vi.mocked(showDialog).mockImplementationOnce(async () => {
      close();
      return true;
    });
    await submitOrderForm(page, state);
    expect(setCurrentPage).not.toHaveBeenCalled();
  });
});
