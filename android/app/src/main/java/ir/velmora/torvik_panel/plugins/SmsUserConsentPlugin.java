package ir.velmora.torvik_panel.plugins;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import androidx.core.content.ContextCompat;
import androidx.core.os.BundleCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * One SMS read through the SMS User Consent API: after start(), Play services waits up to five
 * minutes for a message with a code, asks the user, and on consent the whole text is sent to the
 * web side as "smsReceived" { message } (the code is taken from it there).
 */
@CapacitorPlugin(name = "SmsUserConsent")
public class SmsUserConsentPlugin extends Plugin {

    private static final String PLAY_SERVICES_PACKAGE = "com.google.android.gms";
    private static final int GRANT_FLAGS =
        Intent.FLAG_GRANT_READ_URI_PERMISSION |
        Intent.FLAG_GRANT_WRITE_URI_PERMISSION |
        Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION |
        Intent.FLAG_GRANT_PREFIX_URI_PERMISSION;

    private BroadcastReceiver receiver;
    /** The start() call, kept alive because the consent screen is launched on its behalf. */
    private String startCallId;

    @PluginMethod
    public void start(PluginCall call) {
        stopListening();
        SmsRetriever.getClient(getContext())
            .startSmsUserConsent(null)
            .addOnSuccessListener((unused) -> {
                call.setKeepAlive(true);
                getBridge().saveCall(call);
                synchronized (this) {
                    startCallId = call.getCallbackId();
                }
                registerReceiver();
                call.resolve();
            })
            .addOnFailureListener((error) -> call.reject("SMS user consent could not start", error));
    }

    @PluginMethod
    public void stop(PluginCall call) {
        stopListening();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        stopListening();
    }

    @ActivityCallback
    private void onConsentResult(PluginCall call, ActivityResult result) {
        releaseStartCall();
        Intent data = result.getData();
        if (result.getResultCode() != Activity.RESULT_OK || data == null) return;
        String message = data.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
        if (message == null) return;
        JSObject event = new JSObject();
        event.put("message", message);
        notifyListeners("smsReceived", event);
    }

    private synchronized void registerReceiver() {
        unregisterReceiver();
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                onSmsRetrieved(intent);
            }
        };
        // Exported, but only senders holding the SMS Retriever's permission (Play services) get through.
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    private void onSmsRetrieved(Intent intent) {
        if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
        Bundle extras = intent.getExtras();
        if (extras == null) return;
        Status status = BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_STATUS, Status.class);
        // One message per start: a success or a time-out both end the listening.
        unregisterReceiver();
        if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS) {
            releaseStartCall();
            return;
        }
        Intent consent = BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_CONSENT_INTENT, Intent.class);
        PluginCall call = startCall();
        if (consent == null || call == null || !opensPlayServices(consent)) {
            releaseStartCall();
            return;
        }
        // The intent comes from outside the app: launch it only as Play services' own screen and
        // never with URI grants attached.
        consent.removeFlags(GRANT_FLAGS);
        startActivityForResult(call, consent, "onConsentResult");
    }

    private boolean opensPlayServices(Intent intent) {
        ComponentName target = intent.resolveActivity(getContext().getPackageManager());
        return target != null && PLAY_SERVICES_PACKAGE.equals(target.getPackageName());
    }

    private synchronized PluginCall startCall() {
        return startCallId == null ? null : getBridge().getSavedCall(startCallId);
    }

    private synchronized void releaseStartCall() {
        if (startCallId != null) {
            getBridge().releaseCall(startCallId);
            startCallId = null;
        }
    }

    private synchronized void unregisterReceiver() {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException ignored) {
            // Already unregistered.
        }
        receiver = null;
    }

    private void stopListening() {
        unregisterReceiver();
        releaseStartCall();
    }
}
