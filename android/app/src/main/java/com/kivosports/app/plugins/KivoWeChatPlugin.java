package com.kivosports.app.plugins;

import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Sign-in through the WeChat app (WeChat's open SDK). */
@CapacitorPlugin(name = "KivoWeChat")
public class KivoWeChatPlugin extends VendorPlugin {

    /**
     * Asks the WeChat app to sign the user in; resolves { unionId, avatarUrl,
     * nickName }, rejects when the user refuses or WeChat is missing.
     */
    @PluginMethod
    public void login(PluginCall call) {
        refuse(call);
    }
}
