import Capacitor

/// The payment services: WeChat Pay and Alipay (their app SDKs).
@objc(KivoPaymentPlugin)
public class KivoPaymentPlugin: KivoVendorPlugin, CAPBridgedPlugin {
    public let identifier = "KivoPaymentPlugin"
    public let jsName = "KivoPayment"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    /// { provider: "wxpay" | "alipay", orderInfo }: orderInfo is what the server's pay preparation returned for that provider. Resolves when the service reports success; rejects on failure and on the user's cancel.
    @objc func pay(_ call: CAPPluginCall) {
        refuse(call)
    }
}
