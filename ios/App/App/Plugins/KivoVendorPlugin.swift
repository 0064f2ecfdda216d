import Capacitor

/// A phone-only service whose vendor SDK is not in this build. Every call is
/// refused with the code "UNAVAILABLE", so the web layer fails as it does in a
/// browser. A plugin whose SDK is added answers its calls itself instead.
public class KivoVendorPlugin: CAPPlugin {
    func refuse(_ call: CAPPluginCall) {
        let name = (self as? CAPBridgedPlugin)?.jsName ?? pluginName
        call.unavailable("\(name).\(call.methodName ?? "") is unavailable: its vendor SDK is not in this build")
    }
}
