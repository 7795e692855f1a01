import Capacitor
import Foundation
import UnityAds

/// The Unity Ads SDK for the web app. Each call settles when the SDK's delegate answers: a
/// failure rejects with the SDK's error name as its code, and show resolves when the advert
/// is closed, with "skipped" or "completed", after the event "showStart" at its beginning.
/// The SDK is called on the main thread.
@objc(UnityAdsPlugin)
public class UnityAdsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "UnityAdsPlugin"
    public let jsName = "UnityAds"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initialize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isInitialized", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "load", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "show", returnType: CAPPluginReturnPromise)
    ]

    // The delegates waiting for the SDK's answer, held here until it comes: the SDK is not
    // relied on to keep them. Touched on the main thread only.
    private var waiting: [ObjectIdentifier: Answer] = [:]

    @objc func initialize(_ call: CAPPluginCall) {
        guard let gameId = required(call, "gameId") else { return }
        // iOS gives an app no sign that it runs in Firebase Test Lab.
        let decision = UnityAdsRules.startDecision(
            mode: call.getString("firebaseTestLabMode"),
            inTestLab: false,
            testMode: call.getBool("testMode") ?? false
        )
        guard decision.start else {
            call.reject(UnityAdsRules.testLabMessage, UnityAdsRules.testLabCode)
            return
        }
        DispatchQueue.main.async {
            let answer = self.wait(InitializationAnswer(call: call))
            UnityAds.initialize(gameId, testMode: decision.testMode, initializationDelegate: answer)
        }
    }

    @objc func isInitialized(_ call: CAPPluginCall) {
        call.resolve(["value": UnityAds.isInitialized()])
    }

    @objc func load(_ call: CAPPluginCall) {
        guard let placementId = required(call, "placementId") else { return }
        DispatchQueue.main.async {
            let answer = self.wait(LoadAnswer(call: call))
            UnityAds.load(placementId, loadDelegate: answer)
        }
    }

    @objc func show(_ call: CAPPluginCall) {
        guard let placementId = required(call, "placementId") else { return }
        DispatchQueue.main.async {
            guard let viewController = self.bridge?.viewController else {
                call.reject("there is no screen to show the advert on", "INTERNAL_ERROR")
                return
            }
            let answer = self.wait(ShowAnswer(call: call) { [weak self] started in
                self?.notifyListeners("showStart", data: ["placementId": started])
            })
            UnityAds.show(viewController, placementId: placementId, showDelegate: answer)
        }
    }

    /// The text option `name`; when it is missing or empty the call is rejected as the SDK would.
    private func required(_ call: CAPPluginCall, _ name: String) -> String? {
        guard let value = call.getString(name), !value.isEmpty else {
            call.reject("\(name) is missing", "INVALID_ARGUMENT")
            return nil
        }
        return value
    }

    private func wait<A: Answer>(_ answer: A) -> A {
        let key = ObjectIdentifier(answer)
        waiting[key] = answer
        answer.onAnswered = { [weak self] in
            DispatchQueue.main.async { self?.waiting[key] = nil }
        }
        return answer
    }
}

/// One call's answer from one of the SDK's delegates.
class Answer: NSObject {
    let call: CAPPluginCall
    var onAnswered: () -> Void = {}

    init(call: CAPPluginCall) {
        self.call = call
    }

    func resolve(_ data: PluginCallResultData = [:]) {
        call.resolve(data)
        onAnswered()
    }

    func reject(_ message: String, _ code: String) {
        call.reject(message, code)
        onAnswered()
    }
}

final class InitializationAnswer: Answer, UnityAdsInitializationDelegate {
    func initializationComplete() {
        resolve()
    }

    func initializationFailed(_ error: UnityAdsInitializationError, withMessage message: String) {
        reject(message, UnityAdsRules.errorCode(error))
    }
}

final class LoadAnswer: Answer, UnityAdsLoadDelegate {
    func unityAdsAdLoaded(_ placementId: String) {
        resolve()
    }

    func unityAdsAdFailed(toLoad placementId: String, withError error: UnityAdsLoadError, withMessage message: String) {
        reject(message, UnityAdsRules.errorCode(error))
    }
}

final class ShowAnswer: Answer, UnityAdsShowDelegate {
    private let started: (String) -> Void

    init(call: CAPPluginCall, started: @escaping (String) -> Void) {
        self.started = started
        super.init(call: call)
    }

    func unityAdsShowStart(_ placementId: String) {
        started(placementId)
    }

    func unityAdsShowClick(_ placementId: String) {}

    func unityAdsShowComplete(_ placementId: String, withFinish state: UnityAdsShowCompletionState) {
        resolve(["state": UnityAdsRules.showState(state)])
    }

    func unityAdsShowFailed(_ placementId: String, withError error: UnityAdsShowError, withMessage message: String) {
        reject(message, UnityAdsRules.errorCode(error))
    }
}
