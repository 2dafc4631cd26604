import { Suspense, type ReactNode } from 'react';
import { Spinner } from '../../core/ui/Spinner';

/** A screen of its own on the navigator, with a spinner while its code loads. */
export function PushedScreen({ children }: { readonly children: ReactNode }) {
  return (
    <div className="ion-page app-pushed-page">
      <Suspense
        fallback={
          <div className="app-pushed-loading">
            <Spinner color="primary" />
          </div>
        }
      >
        {children}
      </Suspense>
    </div>
  );
}
