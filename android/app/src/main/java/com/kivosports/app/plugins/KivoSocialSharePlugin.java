package com.kivosports.app.plugins;

import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Sharing a web page to WeChat, Sina Weibo or QQ (their share SDKs). */
@CapacitorPlugin(name = "KivoSocialShare")
public class KivoSocialSharePlugin extends VendorPlugin {

    /**
     * { href, title, summary, imageUrl, provider: "weixin" | "sinaweibo" | "qq",
     * scene }: scene only for WeChat, "WXSceneSession" (a chat) or
     * "WXSceneTimeline" (moments). Resolves once shared; rejects when the app
     * refused or the user gave up.
     */
    @PluginMethod
    public void share(PluginCall call) {
        refuse(call);
    }
}
