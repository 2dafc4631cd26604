import { IonSpinner } from '@ionic/react';
import { Suspense, type ReactNode } from 'react';

/** A screen of its own on the navigator, with a spinner while its code loads. */
export function PushedScreen({ children }: { readonly children: ReactNode }) {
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
