// What the plugin decides without the SDK or the phone, kept once for both phones: whether
// the SDK starts in Firebase Test Lab, the state a finished show resolves with, and the
// error names its failures reject with. The Kotlin and Swift forms of these tables are
// written from here (`node plugins/unity-ads/rules.mjs`), and a unit test fails while the
// committed files differ from what it would write.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What the SDK starts with in Firebase Test Lab, by the mode the app asks for: not at all,
 * in test mode, or as the app asked. A mode this table lacks counts as disableAds: automated
 * taps on real adverts are invalid traffic. */
export const TEST_LAB_MODES = {
  disableAds: 'no start',
  showAdsInTestMode: 'test mode',
  showAds: 'as asked',
};

/** The rejection when the SDK is not started in Test Lab: the one code that is the plugin's own. */
export const TEST_LAB_REFUSAL = { code: 'DISABLED_IN_TEST_LAB', message: 'adverts are off in Firebase Test Lab' };

/** Whether, and in which mode, the SDK starts. */
export function startDecision(mode, inTestLab, testMode) {
  if (!inTestLab) return { start: true, testMode };
  const rule = TEST_LAB_MODES[mode] ?? TEST_LAB_MODES.disableAds;
  if (rule === 'no start') return { start: false, testMode };
  return { start: true, testMode: rule === 'test mode' ? true : testMode };
}

/** The SDK's completion state that reads "skipped" (its Android and its Swift name); every
 * other state, one a later SDK adds included, reads "completed". */
export const SKIPPED = { android: 'SKIPPED', swift: 'showCompletionStateSkipped' };

export function showState(sdkState) {
  return sdkState === SKIPPED.android ? 'skipped' : 'completed';
}

/** The SDK's error names (Android's enum constants, which the plugin passes on as they are)
 * with the Swift case of each, by the SDK's enum. */
export const SDK_ERRORS = {
  UnityAdsInitializationError: {
    INTERNAL_ERROR: 'initializationErrorInternalError',
    INVALID_ARGUMENT: 'initializationErrorInvalidArgument',
    AD_BLOCKER_DETECTED: 'initializationErrorAdBlockerDetected',
  },
  UnityAdsLoadError: {
    INITIALIZE_FAILED: 'initializeFailed',
    INTERNAL_ERROR: 'internal',
    INVALID_ARGUMENT: 'invalidArgument',
    NO_FILL: 'noFill',
    TIMEOUT: 'timeout',
  },
  UnityAdsShowError: {
    NOT_INITIALIZED: 'showErrorNotInitialized',
    NOT_READY: 'showErrorNotReady',
    VIDEO_PLAYER_ERROR: 'showErrorVideoPlayerError',
    INVALID_ARGUMENT: 'showErrorInvalidArgument',
    NO_CONNECTION: 'showErrorNoConnection',
    ALREADY_SHOWING: 'showErrorAlreadyShowing',
    INTERNAL_ERROR: 'showErrorInternalError',
    TIMEOUT: 'showErrorTimeout',
  },
};

/** The code of a failure that comes with no error, or one a later SDK adds. */
export const UNKNOWN_ERROR = 'INTERNAL_ERROR';

export function errorCode(sdkName) {
  return typeof sdkName === 'string' && sdkName !== '' ? sdkName : UNKNOWN_ERROR;
}

const HEADER = 'Written by `node plugins/unity-ads/rules.mjs` from its tables: change them there.';
const modesExcept = (rule) => Object.entries(TEST_LAB_MODES).filter(([name, r]) => r === rule && name !== 'disableAds');

/** The Kotlin form: plain Kotlin, the SDK's values passed in by name. */
export function kotlinRules() {
  const branch = (rule, value) => modesExcept(rule).map(([name]) => `            "${name}" -> ${value}\n`).join('');
  return `// ${HEADER}
package app.orvelix.unityads

/** Whether the SDK starts, and in which mode. */
internal data class StartDecision(val start: Boolean, val testMode: Boolean)

internal object UnityAdsRules {
    const val TEST_LAB_CODE = "${TEST_LAB_REFUSAL.code}"
    const val TEST_LAB_MESSAGE = "${TEST_LAB_REFUSAL.message}"

    fun startDecision(mode: String?, inTestLab: Boolean, testMode: Boolean): StartDecision {
        if (!inTestLab) return StartDecision(true, testMode)
        return when (mode) {
${branch('test mode', 'StartDecision(true, true)')}${branch('as asked', 'StartDecision(true, testMode)')}            else -> StartDecision(false, testMode)
        }
    }

    /** A finished show as the app reads it, from the name of the SDK's completion state. */
    fun showState(sdkState: String?): String = if (sdkState == "${SKIPPED.android}") "skipped" else "completed"

    /** The rejection code, from the name of the SDK's error. */
    fun errorCode(sdkName: String?): String = if (sdkName.isNullOrEmpty()) "${UNKNOWN_ERROR}" else sdkName
}
`;
}

/** The Swift form: the SDK's enums switched over case by case (their Swift cases carry no names). */
export function swiftRules() {
  const branch = (rule, value) =>
    modesExcept(rule).map(([name]) => `        case "${name}":\n            return StartDecision(start: true, testMode: ${value})\n`).join('');
  const errors = Object.entries(SDK_ERRORS)
    .map(
      ([type, cases]) => `
    static func errorCode(_ error: ${type}) -> String {
        switch error {
${Object.entries(cases)
  .map(([name, swiftCase]) => `        case .${swiftCase}:\n            return "${name}"\n`)
  .join('')}        @unknown default:
            return "${UNKNOWN_ERROR}"
        }
    }
`,
    )
    .join('');
  return `// ${HEADER}
import UnityAds

/// Whether the SDK starts, and in which mode.
struct StartDecision: Equatable {
    let start: Bool
    let testMode: Bool
}

enum UnityAdsRules {
    static let testLabCode = "${TEST_LAB_REFUSAL.code}"
    static let testLabMessage = "${TEST_LAB_REFUSAL.message}"

    static func startDecision(mode: String?, inTestLab: Bool, testMode: Bool) -> StartDecision {
        guard inTestLab else { return StartDecision(start: true, testMode: testMode) }
        switch mode {
${branch('test mode', 'true')}${branch('as asked', 'testMode')}        default:
            return StartDecision(start: false, testMode: testMode)
        }
    }

    /// A finished show as the app reads it.
    static func showState(_ state: UnityAdsShowCompletionState) -> String {
        switch state {
        case .${SKIPPED.swift}:
            return "skipped"
        default:
            return "completed"
        }
    }
${errors}}
`;
}

const here = (path) => fileURLToPath(new URL(path, import.meta.url));

/** The native files these rules are written to, with what they should hold. */
export function nativeRuleFiles() {
  return [
    { path: here('android/src/main/java/app/orvelix/unityads/UnityAdsRules.kt'), text: kotlinRules() },
    { path: here('ios/Sources/UnityAdsPlugin/UnityAdsRules.swift'), text: swiftRules() },
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const { path, text } of nativeRuleFiles()) writeFileSync(path, text);
}
