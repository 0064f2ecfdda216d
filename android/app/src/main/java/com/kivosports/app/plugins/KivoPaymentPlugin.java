package com.kivosports.app.plugins;

import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The payment services: WeChat Pay and Alipay (their app SDKs). */
@CapacitorPlugin(name = "KivoPayment")
public class KivoPaymentPlugin extends VendorPlugin {

    /**
     * { provider: "wxpay" | "alipay", orderInfo }: orderInfo is what the
     * server's pay preparation returned for that provider. Resolves when the
     * service reports success; rejects on failure and on the user's cancel.
     */
    @PluginMethod
    public void pay(PluginCall call) {
        refuse(call);
    }
}
