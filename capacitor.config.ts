/// <reference types="@capacitor-firebase/messaging" />
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

// The brand flavour's package; the payment return link's scheme is derived from it.
const appId = process.env.VITE_APP_ID || 'ir.velmora.torvik_panel';

const config: CapacitorConfig = {
  appId,
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    // Requests go through the WebView: the panel answers CORS for the app's origin (https://localhost).
    CapacitorHttp: { enabled: false },
    // Foreground messages are shown by the app itself as local notifications.
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#2196F3' },
  },
};

export default config;
