package com.kivosports.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;

/**
 * A phone-only service whose vendor SDK is not in this build. Every call is
 * refused with the code "UNAVAILABLE", so the web layer fails as it does in a
 * browser. A plugin whose SDK is added answers its calls itself instead.
 */
public abstract class VendorPlugin extends Plugin {

    protected void refuse(PluginCall call) {
        call.unavailable(getPluginHandle().getId() + "." + call.getMethodName() + " is unavailable: its vendor SDK is not in this build");
    }
}
