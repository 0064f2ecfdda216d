package com.kivosports.app.plugins;

import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Reverse geocoding through a map service's SDK. */
@CapacitorPlugin(name = "KivoGeocoder")
public class KivoGeocoderPlugin extends VendorPlugin {

    /**
     * { longitude, latitude } in WGS-84; resolves { address }, one text with
     * the province first, then the city and the district.
     */
    @PluginMethod
    public void reverseGeocode(PluginCall call) {
        refuse(call);
    }
}
