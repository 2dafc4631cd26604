package ir.velmora.torvik_panel.plugins;

import android.content.Context;
import android.net.ConnectivityManager;
import android.net.Network;
import android.net.NetworkCapabilities;
import androidx.annotation.NonNull;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Whether a VPN is running (@capacitor/network reports only Wi-Fi, cellular or none). Emits
 * "vpnChange" with { active } whenever that answer changes.
 */
@CapacitorPlugin(name = "VpnConnectivity")
public class VpnConnectivityPlugin extends Plugin {

    private ConnectivityManager connectivity;
    private ConnectivityManager.NetworkCallback callback;
    private Boolean lastReported;

    @Override
    public void load() {
        connectivity = (ConnectivityManager) getContext().getSystemService(Context.CONNECTIVITY_SERVICE);
        if (connectivity == null) return;
        callback = new ConnectivityManager.NetworkCallback() {
            @Override
            public void onAvailable(@NonNull Network network) {
                report();
            }

            @Override
            public void onCapabilitiesChanged(@NonNull Network network, @NonNull NetworkCapabilities capabilities) {
                report();
            }

            @Override
            public void onLost(@NonNull Network network) {
                report();
            }
        };
        try {
            // The default network becomes the VPN's while one is up, so this follows it on and off.
            connectivity.registerDefaultNetworkCallback(callback);
        } catch (RuntimeException e) {
            callback = null;
        }
    }

    @PluginMethod
    public void isVpnActive(PluginCall call) {
        JSObject result = new JSObject();
        result.put("active", vpnActive());
        call.resolve(result);
    }

    @Override
    protected void handleOnDestroy() {
        if (connectivity != null && callback != null) {
            try {
                connectivity.unregisterNetworkCallback(callback);
            } catch (IllegalArgumentException ignored) {
                // Already unregistered.
            }
        }
        callback = null;
    }

    private void report() {
        boolean active = vpnActive();
        synchronized (this) {
            if (lastReported != null && lastReported == active) return;
            lastReported = active;
        }
        JSObject event = new JSObject();
        event.put("active", active);
        notifyListeners("vpnChange", event);
    }

    /** The active network runs through a VPN, or a VPN network exists that this app is kept out of. */
    @SuppressWarnings("deprecation")
    private boolean vpnActive() {
        if (connectivity == null) return false;
        Network active = connectivity.getActiveNetwork();
        if (active != null && hasVpnTransport(active)) return true;
        for (Network network : connectivity.getAllNetworks()) {
            if (hasVpnTransport(network)) return true;
        }
        return false;
    }

    private boolean hasVpnTransport(Network network) {
        NetworkCapabilities capabilities = connectivity.getNetworkCapabilities(network);
        return capabilities != null && capabilities.hasTransport(NetworkCapabilities.TRANSPORT_VPN);
    }
}
