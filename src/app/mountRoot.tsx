import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { RootApp } from './RootApp';
import './app.css';

export function mountRoot(isDarkMode: boolean): void {
  setupIonicReact({ mode: 'md' });
  const container = document.getElementById('root');
  if (!container) throw new Error('#root is missing from index.html');
  // No StrictMode: its double mount would push the navigator's first page twice.
  createRoot(container).render(<RootApp isDarkMode={isDarkMode} />);
}
