import { IonContent, IonSpinner } from '@ionic/react';

export function SplashPage() {
  return (
    <IonContent>
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <IonSpinner />
      </div>
    </IonContent>
  );
}
