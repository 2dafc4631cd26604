package ir.velmora.torvik_panel;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import ir.velmora.torvik_panel.plugins.AppSignaturePlugin;
import ir.velmora.torvik_panel.plugins.SensitiveClipboardPlugin;
import ir.velmora.torvik_panel.plugins.SmsUserConsentPlugin;
import ir.velmora.torvik_panel.plugins.VpnConnectivityPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be registered before the bridge starts in super.onCreate.
        registerPlugin(AppSignaturePlugin.class);
        registerPlugin(SensitiveClipboardPlugin.class);
        registerPlugin(SmsUserConsentPlugin.class);
        registerPlugin(VpnConnectivityPlugin.class);
        // The WebView's text zoom stays at its default, the system font scale: that is how the app
        // follows the phone's font size. Do not set it here.
        super.onCreate(savedInstanceState);
    }
}
