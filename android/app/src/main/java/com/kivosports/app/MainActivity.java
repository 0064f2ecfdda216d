package com.kivosports.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.kivosports.app.plugins.KivoGeocoderPlugin;
import com.kivosports.app.plugins.KivoPaymentPlugin;
import com.kivosports.app.plugins.KivoSocialSharePlugin;
import com.kivosports.app.plugins.KivoStatisticsPlugin;
import com.kivosports.app.plugins.KivoUpdaterPlugin;
import com.kivosports.app.plugins.KivoWeChatPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; those from npm are found by Capacitor itself.
        registerPlugin(KivoWeChatPlugin.class);
        registerPlugin(KivoPaymentPlugin.class);
        registerPlugin(KivoSocialSharePlugin.class);
        registerPlugin(KivoUpdaterPlugin.class);
        registerPlugin(KivoGeocoderPlugin.class);
        registerPlugin(KivoStatisticsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
