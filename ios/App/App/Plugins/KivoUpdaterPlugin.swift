import Capacitor

/// Installing a downloaded app package and restarting the app; an iPhone app is updated through the App Store, so the web layer opens the download address instead.
@objc(KivoUpdaterPlugin)
public class KivoUpdaterPlugin: KivoVendorPlugin, CAPBridgedPlugin {
    public let identifier = "KivoUpdaterPlugin"
    public let jsName = "KivoUpdater"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "install", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "restart", returnType: CAPPluginReturnPromise)
    ]

    /// { path, force }: the downloaded package; resolves once installed.
    @objc func install(_ call: CAPPluginCall) {
        refuse(call)
    }

    /// Restarts the app on its new package.
    @objc func restart(_ call: CAPPluginCall) {
        refuse(call)
    }
}
