package com.kivosports.app.plugins;

import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Installing a downloaded app package and restarting the app. Installing
 * needs the permission REQUEST_INSTALL_PACKAGES and a FileProvider path for
 * the package, which this build does not ask for.
 */
@CapacitorPlugin(name = "KivoUpdater")
public class KivoUpdaterPlugin extends VendorPlugin {

    /** { path, force }: the downloaded package; resolves once installed. */
    @PluginMethod
    public void install(PluginCall call) {
        refuse(call);
    }

    /** Restarts the app on its new package. */
    @PluginMethod
    public void restart(PluginCall call) {
        refuse(call);
    }
}
