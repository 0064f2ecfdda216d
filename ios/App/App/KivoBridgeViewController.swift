import UIKit
import Capacitor

/// The app's web view, with the app's own plugins registered.
class KivoBridgeViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        // The page host keeps one history entry per pushed screen, so the
        // web view's back swipe closes the current screen.
        webView?.allowsBackForwardNavigationGestures = true

        // Plugins from npm are found by Capacitor itself.
        bridge?.registerPluginInstance(KivoWeChatPlugin())
        bridge?.registerPluginInstance(KivoPaymentPlugin())
        bridge?.registerPluginInstance(KivoSocialSharePlugin())
        bridge?.registerPluginInstance(KivoUpdaterPlugin())
        bridge?.registerPluginInstance(KivoGeocoderPlugin())
        bridge?.registerPluginInstance(KivoStatisticsPlugin())
    }
}
