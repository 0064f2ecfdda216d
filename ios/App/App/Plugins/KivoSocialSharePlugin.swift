import Capacitor

/// Sharing a web page to WeChat, Sina Weibo or QQ (their share SDKs).
@objc(KivoSocialSharePlugin)
public class KivoSocialSharePlugin: KivoVendorPlugin, CAPBridgedPlugin {
    public let identifier = "KivoSocialSharePlugin"
    public let jsName = "KivoSocialShare"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "share", returnType: CAPPluginReturnPromise)
    ]

    /// { href, title, summary, imageUrl, provider: "weixin" | "sinaweibo" | "qq", scene }: scene only for WeChat, "WXSceneSession" (a chat) or "WXSceneTimeline" (moments). Resolves once shared; rejects when the app refused or the user gave up.
    @objc func share(_ call: CAPPluginCall) {
        refuse(call)
    }
}
