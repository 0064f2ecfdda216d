import Capacitor

/// Reverse geocoding through a map service's SDK.
@objc(KivoGeocoderPlugin)
public class KivoGeocoderPlugin: KivoVendorPlugin, CAPBridgedPlugin {
    public let identifier = "KivoGeocoderPlugin"
    public let jsName = "KivoGeocoder"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "reverseGeocode", returnType: CAPPluginReturnPromise)
    ]

    /// { longitude, latitude } in WGS-84; resolves { address }, one text with the province first, then the city and the district.
    @objc func reverseGeocode(_ call: CAPPluginCall) {
        refuse(call)
    }
}
