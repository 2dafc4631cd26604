package ir.velmora.torvik_panel.plugins;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.os.Build;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.Arrays;

/**
 * The 11-character hash that the SMS Retriever API looks for in a message meant for this app:
 * SHA-256 of the package name, a space and the signing certificate, its first 9 bytes in
 * unpadded Base64, cut to 11 characters. The server receives it with the device registration.
 */
@CapacitorPlugin(name = "AppSignature")
public class AppSignaturePlugin extends Plugin {

    private static final int HASH_BYTES = 9;
    private static final int HASH_CHARS = 11;

    @PluginMethod
    public void getAppSignature(PluginCall call) {
        try {
            String packageName = getContext().getPackageName();
            Signature certificate = currentCertificate(getContext().getPackageManager(), packageName);
            JSObject result = new JSObject();
            result.put("signature", certificate == null ? "" : hashOf(packageName, certificate));
            call.resolve(result);
        } catch (PackageManager.NameNotFoundException | NoSuchAlgorithmException e) {
            call.reject("App signature unavailable", e);
        }
    }

    /** The certificate the app is signed with now (the newest one after a key rotation). */
    @SuppressWarnings("deprecation")
    private static Signature currentCertificate(PackageManager packageManager, String packageName)
        throws PackageManager.NameNotFoundException {
        Signature[] certificates;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            PackageInfo info = packageManager.getPackageInfo(packageName, PackageManager.GET_SIGNING_CERTIFICATES);
            SigningInfo signing = info.signingInfo;
            if (signing == null) return null;
            if (signing.hasMultipleSigners()) {
                certificates = signing.getApkContentsSigners();
                return certificates.length == 0 ? null : certificates[0];
            }
            // The history runs from the original certificate to the current one.
            certificates = signing.getSigningCertificateHistory();
            return certificates == null || certificates.length == 0 ? null : certificates[certificates.length - 1];
        }
        PackageInfo info = packageManager.getPackageInfo(packageName, PackageManager.GET_SIGNATURES);
        certificates = info.signatures;
        return certificates == null || certificates.length == 0 ? null : certificates[0];
    }

    private static String hashOf(String packageName, Signature certificate) throws NoSuchAlgorithmException {
        String appInfo = packageName + " " + certificate.toCharsString();
        MessageDigest sha256 = MessageDigest.getInstance("SHA-256");
        byte[] hash = Arrays.copyOf(sha256.digest(appInfo.getBytes(StandardCharsets.UTF_8)), HASH_BYTES);
        String base64 = Base64.encodeToString(hash, Base64.NO_PADDING | Base64.NO_WRAP);
        return base64.substring(0, HASH_CHARS);
    }
}
