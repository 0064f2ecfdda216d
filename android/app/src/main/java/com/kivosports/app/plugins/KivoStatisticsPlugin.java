package com.kivosports.app.plugins;

import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The usage-statistics service (its SDK). */
@CapacitorPlugin(name = "KivoStatistics")
public class KivoStatisticsPlugin extends VendorPlugin {

    /** { name, data }: one named event with its fields, such as "wechatLogin" with userId. */
    @PluginMethod
    public void event(PluginCall call) {
        refuse(call);
    }
}
