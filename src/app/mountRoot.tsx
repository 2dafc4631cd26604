import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { RootApp } from './RootApp';
import './app.css';

export function mountRoot(isDarkMode: boolean): void {
  // On by default only in the native app; in a browser no "backbutton" event ever comes, so
  // turning it on there lets the web build's test hook drive the same back-key path as Android.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  const container = document.getElementById('root');
  if (!container) throw new Error('#root is missing from index.html');
  // No StrictMode: its double mount would push the navigator's first page twice.
  createRoot(container).render(<RootApp isDarkMode={isDarkMode} />);
}
