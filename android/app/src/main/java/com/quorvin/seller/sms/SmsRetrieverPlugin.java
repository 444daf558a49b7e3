package com.quorvin.seller.sms;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;
import androidx.core.content.ContextCompat;
import androidx.core.os.BundleCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * The native side of the app's SMS code reader, over Google Play services' SMS Retriever. The retriever
 * hands over the one SMS that carries this app's hash, without any SMS permission; the app's code reads
 * the one-time code from its text.
 *
 * <p>{@code receiveMessage()} starts the retriever and resolves once with {@code {message}} when the SMS
 * arrives, or with no {@code message} when the retriever timed out (after five minutes), was stopped, or a
 * newer wait replaced this one. It rejects when the retriever cannot start or reports an error.
 * {@code stopListening()} ends the wait: the retriever itself has no stop call, so the app stops
 * listening for its broadcast.
 *
 * <p>All of it runs on the main thread: the plugin calls, the task listeners and the receiver.
 */
@CapacitorPlugin(name = "SmsRetriever")
public class SmsRetrieverPlugin extends Plugin {

    /** The wait in progress, if any; at most one at a time. */
    private PluginCall pendingCall;

    private BroadcastReceiver receiver;

    @PluginMethod
    public void receiveMessage(PluginCall call) {
        // A newer wait replaces an older one, which ends without a message.
        finishPending(null);
        pendingCall = call;
        listen();
        SmsRetriever.getClient(getContext())
            .startSmsRetriever()
            .addOnFailureListener(error -> {
                if (pendingCall == call) {
                    stopReceiving();
                    pendingCall = null;
                    call.reject("The SMS Retriever could not be started.", error);
                }
            });
    }

    @PluginMethod
    public void stopListening(PluginCall call) {
        stopReceiving();
        finishPending(null);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        stopReceiving();
        finishPending(null);
    }

    /** Listens for the retriever's broadcast, sent only by Google Play services (its send permission). */
    private void listen() {
        if (receiver != null) return;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
                onRetrieved(intent.getExtras());
            }
        };
        IntentFilter filter = new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION);
        // Exported: the broadcast comes from Google Play services, which holds the send permission.
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            filter,
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    private void onRetrieved(Bundle extras) {
        if (pendingCall == null || extras == null) return;
        Status status = BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_STATUS, Status.class);
        if (status == null) return;
        int code = status.getStatusCode();
        if (code == CommonStatusCodes.SUCCESS) {
            stopReceiving();
            finishPending(extras.getString(SmsRetriever.EXTRA_SMS_MESSAGE));
        } else if (code == CommonStatusCodes.TIMEOUT) {
            stopReceiving();
            finishPending(null);
        } else {
            stopReceiving();
            PluginCall call = pendingCall;
            pendingCall = null;
            call.reject("The SMS Retriever failed with status " + code + ".");
        }
    }

    /** Ends the wait in progress with the message, or without one. */
    private void finishPending(String message) {
        PluginCall call = pendingCall;
        pendingCall = null;
        if (call == null) return;
        JSObject result = new JSObject();
        if (message != null) result.put("message", message);
        call.resolve(result);
    }

    private void stopReceiving() {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException alreadyGone) {
            // Not registered any more: nothing to undo.
        }
        receiver = null;
    }
}
