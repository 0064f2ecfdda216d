import Capacitor

/// The usage-statistics service (its SDK).
@objc(KivoStatisticsPlugin)
public class KivoStatisticsPlugin: KivoVendorPlugin, CAPBridgedPlugin {
    public let identifier = "KivoStatisticsPlugin"
    public let jsName = "KivoStatistics"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "event", returnType: CAPPluginReturnPromise)
    ]

    /// { name, data }: one named event with its fields, such as "wechatLogin" with userId.
    @objc func event(_ call: CAPPluginCall) {
        refuse(call)
    }
}
