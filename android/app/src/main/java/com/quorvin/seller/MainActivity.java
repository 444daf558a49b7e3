package com.quorvin.seller;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;
import com.quorvin.seller.sms.SmsRetrieverPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, registered before the bridge starts.
        registerPlugin(SmsRetrieverPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // The app applies its own text scale; the system's font size must not multiply it.
        if (getBridge() != null && getBridge().getWebView() != null) {
            getBridge().getWebView().getSettings().setTextZoom(100);
        }
    }
}
