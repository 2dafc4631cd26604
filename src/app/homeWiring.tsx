import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ReactNode } from 'react';
import { registerHomeRowBuilder } from '../core/shell/homeRows';
import { buildHomeRow } from '../home/HomeRowView';
import { registerOrderFormPage, type OrderFormPreset } from '../home/homeSeams';

/*
 * The home rows and the screens they push. Pushed screens load in chunks of their own, off the
 * start-up path; the order form's chunk is the one the shell's "new_order" page uses.
 */

const NewOrderPage = lazy(() => import('../ordering/newOrder/NewOrderPage').then((m) => ({ default: m.NewOrderPage })));

/** A screen of its own on the navigator, with a spinner while its code loads. */
export function PushedPage({ children }: { readonly children: ReactNode }) {
  return (
    <div className="ion-page app-pushed-page">
      <Suspense
        fallback={
          <div className="app-pushed-loading">
            <IonSpinner name="circular" color="primary" />
          </div>
        }
      >
        {children}
      </Suspense>
    </div>
  );
}

function PushedOrderPage(preset: OrderFormPreset) {
  return (
    <PushedPage>
      <NewOrderPage {...preset} />
    </PushedPage>
  );
}

registerHomeRowBuilder(buildHomeRow);
registerOrderFormPage((preset) => ({ component: PushedOrderPage, props: preset }));
