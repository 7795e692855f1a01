// Written by `node plugins/unity-ads/rules.mjs` from its tables: change them there.
import UnityAds

/// Whether the SDK starts, and in which mode.
struct StartDecision: Equatable {
    let start: Bool
    let testMode: Bool
}

enum UnityAdsRules {
    static let testLabCode = "DISABLED_IN_TEST_LAB"
    static let testLabMessage = "adverts are off in Firebase Test Lab"

    static func startDecision(mode: String?, inTestLab: Bool, testMode: Bool) -> StartDecision {
        guard inTestLab else { return StartDecision(start: true, testMode: testMode) }
        switch mode {
        case "showAdsInTestMode":
            return StartDecision(start: true, testMode: true)
        case "showAds":
            return StartDecision(start: true, testMode: testMode)
        default:
            return StartDecision(start: false, testMode: testMode)
        }
    }

    /// A finished show as the app reads it.
    static func showState(_ state: UnityAdsShowCompletionState) -> String {
        switch state {
        case .showCompletionStateSkipped:
            return "skipped"
        default:
            return "completed"
        }
    }

    static func errorCode(_ error: UnityAdsInitializationError) -> String {
        switch error {
        case .initializationErrorInternalError:
            return "INTERNAL_ERROR"
        case .initializationErrorInvalidArgument:
            return "INVALID_ARGUMENT"
        case .initializationErrorAdBlockerDetected:
            return "AD_BLOCKER_DETECTED"
        @unknown default:
            return "INTERNAL_ERROR"
        }
    }

    static func errorCode(_ error: UnityAdsLoadError) -> String {
        switch error {
        case .initializeFailed:
            return "INITIALIZE_FAILED"
        case .internal:
            return "INTERNAL_ERROR"
        case .invalidArgument:
            return "INVALID_ARGUMENT"
        case .noFill:
            return "NO_FILL"
        case .timeout:
            return "TIMEOUT"
        @unknown default:
            return "INTERNAL_ERROR"
        }
    }

    static func errorCode(_ error: UnityAdsShowError) -> String {
        switch error {
        case .showErrorNotInitialized:
            return "NOT_INITIALIZED"
        case .showErrorNotReady:
            return "NOT_READY"
        case .showErrorVideoPlayerError:
            return "VIDEO_PLAYER_ERROR"
        case .showErrorInvalidArgument:
            return "INVALID_ARGUMENT"
        case .showErrorNoConnection:
            return "NO_CONNECTION"
        case .showErrorAlreadyShowing:
            return "ALREADY_SHOWING"
        case .showErrorInternalError:
            return "INTERNAL_ERROR"
        case .showErrorTimeout:
            return "TIMEOUT"
        @unknown default:
            return "INTERNAL_ERROR"
        }
    }
}
