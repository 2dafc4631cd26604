/*
 * Draws the order page around a shared form state and starts the selection that fills it. After
 * mounting, one animation frame later, the preset from the props is handed to the start routine,
 * and the page leaves its spinner. From then on the form state decides between spinner,
 * missing-package notice and form. Validation, the link input's ref and the package flag reach the
 * inputs through a context, while the footer gets a small page object to check the form with.
 * Asynchronous work asks isShown whether the page is still mounted.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Color } from '../../core/format/colors';
import { appNavigatorKey } from '../../core/navigation/appNavigator';
import { useAppState } from '../../core/state/rootContexts';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { log } from '../../platform/logger';
import { useOrderFormState } from '../orderFormContext';
import { buildBrandChips } from './BrandChips';
import { buildPriceInfo, CategoryField } from './catalogueFields';
import { FormValidation } from './formValidation';
import { NewOrderPageContext, type NewOrderPageScope } from './newOrderPageContext';
import { startNewOrderPage, type NewOrderPreset } from './newOrderStart';
import { newOrderTexts as t } from './newOrderTexts';
import { buildOrderTypeFields } from './orderTypeFields';
import { buildPayableBox } from './PayableBox';
import { showQuickSelectDialog } from './quickSelect';
import { buildServiceDescription } from './ServiceDescription';
import type { OrderFormPage } from './submitOrderForm';
import '../../core/ui/pageColumn.css';
import './newOrder.css';
import { Spinner } from '../../core/ui/Spinner';

const DEFAULT_PRIMARY = Color.fromArgb(0xff2196f3);
/** A package page opens the keyboard on its link input this long after its first frame. */
const PACKAGE_FOCUS_DELAY_MS = 500;

export type NewOrderPageProps = NewOrderPreset;

/** The order form: platform, category, service, the inputs of its type, the price and the submit. */
export function NewOrderPage(props: NewOrderPageProps) {
  const { isPackage = false, packageTitle = null } = props;
  const state = useOrderFormState();
  const appState = useAppState();
  // Created once by the lazy initializer, because the messages must survive renders and the
  // context, the page object and the clearing effect all need the same instance.
  const [form] = useState(() => new FormValidation());
  const linkInputRef = useRef<HTMLInputElement>(null);
  // A ref rather than state: callbacks that finish late read the current value, and changing it
  // causes no render.
  const mounted = useRef(false);
  // Its identity must stay fixed, since the mount effect depends on it; a new function on each
  // render would run the whole start again.
  const isShown = useCallback(() => mounted.current, []);
  // The spinner until the page's own selection has started, not the form an earlier opening left.
  const [started, setStarted] = useState(false);
  // Read once, so the back button does not come or go if the navigator's stack changes while this
  // page is open.
  const [canGoBack] = useState(() => appNavigatorKey.current?.canGoBack ?? false);
  // One object for the page's lifetime, so a render of the page does not by itself make the
  // context's consumers render. The package flag therefore keeps its first value.
  const [scope] = useState<NewOrderPageScope>(() => ({ isPackage, form, linkInputRef }));
  // Keeps the props of the first render: later props neither restart the selection nor replace the
  // user's choices.
  const presetRef = useRef(props);
  const [page] = useState<OrderFormPage>(() => ({
    isShown: () => mounted.current,
    validateForm: () => validateAndReveal(form),
    appState,
  }));

  useEffect(() => {
    mounted.current = true;
    const preset = presetRef.current;
    // The start call is not awaited, so started turns true once its synchronous part has run. Any
    // loading that continues is covered by isBusy in the layout choice.
    const frame = requestAnimationFrame(() => {
      void startNewOrderPage(preset, state, isShown).catch((error: unknown) => log('Order page start error: ', error));
      setStarted(true);
    });
    // The delay counts from this effect, not from the end of loading. If the link input is not
    // drawn by then, the focus is skipped and not tried again.
    const focusTimer = preset.isPackage
      ? setTimeout(() => {
          if (isShown()) linkInputRef.current?.focus();
        }, PACKAGE_FOCUS_DELAY_MS)
      : undefined;
    // Leaving within the first frame cancels the start altogether; a start already under way can
    // learn of it only through isShown. Clearing an undefined timer does nothing, so ordinary
    // pages need no check.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      clearTimeout(focusTimer);
    };
  }, [state, isShown]);

  // Messages belong to the inputs of one service: a new choice starts without them.
  useEffect(() => form.clearAll(), [form, state.selectedService]);

  // Until a config with a primary colour is there, the default keeps both style variables valid.
  const primary = appState.config?.primaryColor ?? DEFAULT_PRIMARY;
  const pageStyle = { '--order-primary': primary.toCss(), '--order-primary-rgb': rgbOf(primary) } as CSSProperties;
  // Without a navigator the optional chain skips the catch as well, so the press does nothing.
  const close = () => void appNavigatorKey.current?.pop().catch((error: unknown) => log('Page close error: ', error));

  const openQuickSelect = () =>
    void showQuickSelectDialog(state, isShown).catch((error: unknown) => log('Quick select error: ', error));

  // The order matters. Busy counts as loading only while there are no brands, so a later load
  // with, say, 12 brands present keeps the form on screen. A package is called missing only once
  // the page has started, nothing is busy and still no service is selected; testing this earlier
  // would flash the notice during loading.
  const layout =
    !started || (state.isBusy && state.brands.length === 0)
      ? 'loading'
      : isPackage && state.selectedService === null && !state.isBusy
        ? 'packageMissing'
        : 'form';
  let body: ReactNode;
  if (layout === 'loading') {
    body = (
      <div className="new-order-centre">
        <Spinner className="new-order-spinner" />
      </div>
    );
  } else if (layout === 'packageMissing') {
    body = (
      <div className="new-order-centre new-order-missing">
        <Glyph glyph={glyphs.danger} size={72} color="#FF9800" />
        <p>{t.packageNotFound}</p>
        <IonButton className="new-order-missing-back" onClick={close}>
          {t.back}
        </IonButton>
      </div>
    );
  } else {
    // A package page hides the brand and category choices, as its service comes from the preset.
    // The service section hangs on selectedCategory in both modes, so it appears only once a
    // category is set.
    body = (
      <div className="new-order-body">
        {isPackage && (
          <div className="order-notice is-blue new-order-package">
            <Glyph glyph={glyphs.package} size={24} />
            <span>{packageTitle ?? t.packageNotice}</span>
          </div>
        )}
        {!isPackage && state.brands.length > 0 && (
          <section className="new-order-section">
            <h3 className="new-order-label">{t.brandsLabel}</h3>
            {buildBrandChips(state, primary)}
          </section>
        )}
        {!isPackage && (
          <section className="new-order-section">
            <h3 className="new-order-label">{t.categoryLabel}</h3>
            <CategoryField state={state} />
          </section>
        )}
        {state.selectedCategory !== null && (
          <section className="new-order-section">
            <h3 className="new-order-label">{t.serviceLabel}</h3>
            {buildPriceInfo(state, isPackage)}
          </section>
        )}
        {state.selectedService !== null && buildServiceDescription(state.selectedService)}
        {buildOrderTypeFields(state)}
      </div>
    );
  }
  const title = layout === 'packageMissing' ? t.errorTitle : isPackage ? t.packageTitle : t.newOrderTitle;

  // The provider also surrounds the footer, which is drawn only with the form, so there is no
  // payable box while loading or when the package is missing.
  return (
    <NewOrderPageContext.Provider value={scope}>
      <div className="new-order-page app-page-column" style={pageStyle}>
        <IonHeader className="new-order-header ion-no-border">
          <IonToolbar className="new-order-toolbar app-page-toolbar">
            {canGoBack && (
              <IonButtons slot="start">
                <IonButton className="new-order-back" aria-label={t.back} onClick={close}>
                  <Glyph glyph={glyphs.arrowBack} size={24} mirrored />
                </IonButton>
              </IonButtons>
            )}
            <IonTitle className="new-order-title">{title}</IonTitle>
            {!isPackage && layout !== 'packageMissing' && (
              <IonButtons slot="end">
                <IonButton className="new-order-quick" title={t.quickSelectTooltip} aria-label={t.quickSelectTooltip} onClick={openQuickSelect}>
                  <Glyph glyph={glyphs.search} size={24} />
                </IonButton>
              </IonButtons>
            )}
          </IonToolbar>
        </IonHeader>
        <IonContent className="new-order-content app-page-content">{body}</IonContent>
        {layout === 'form' && <IonFooter className="new-order-footer">{buildPayableBox(state, primary, page)}</IonFooter>}
      </div>
    </NewOrderPageContext.Provider>
  );
}

/** Runs every check; on a failure, brings the first input with a message into view. */
function validateAndReveal(form: FormValidation): boolean {
  // Validation has to run first, as firstInvalid is read from its outcome.
  if (form.validate()) return true;
  const first = form.firstInvalid;
  // The input is found by its data-field attribute, which must equal the name it has in the
  // validation. The name is escaped for the selector, and a name without a matching element only
  // loses the scrolling: the result is still false.
  const element = first === null ? null : document.querySelector(`.new-order-page [data-field="${CSS.escape(first)}"]`);
  element?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  return false;
}

/**
 * Bare channels, so that a style sheet can add its own alpha; the default 0xff2196f3 gives "33,
 * 150, 243".
 */
function rgbOf(color: Color): string {
  return `${color.red}, ${color.green}, ${color.blue}`;
}
