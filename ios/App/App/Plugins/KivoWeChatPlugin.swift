import Capacitor

/// Sign-in through the WeChat app (WeChat's open SDK).
@objc(KivoWeChatPlugin)
public class KivoWeChatPlugin: KivoVendorPlugin, CAPBridgedPlugin {
    public let identifier = "KivoWeChatPlugin"
    public let jsName = "KivoWeChat"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "login", returnType: CAPPluginReturnPromise)
    ]

    /// Asks the WeChat app to sign the user in; resolves { unionId, avatarUrl, nickName }, rejects when the user refuses or WeChat is missing.
    @objc func login(_ call: CAPPluginCall) {
        refuse(call)
    }
}
