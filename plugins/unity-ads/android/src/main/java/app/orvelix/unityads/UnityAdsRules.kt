// Written by `node plugins/unity-ads/rules.mjs` from its tables: change them there.
package app.orvelix.unityads

/** Whether the SDK starts, and in which mode. */
internal data class StartDecision(val start: Boolean, val testMode: Boolean)

internal object UnityAdsRules {
    const val TEST_LAB_CODE = "DISABLED_IN_TEST_LAB"
    const val TEST_LAB_MESSAGE = "adverts are off in Firebase Test Lab"

    fun startDecision(mode: String?, inTestLab: Boolean, testMode: Boolean): StartDecision {
        if (!inTestLab) return StartDecision(true, testMode)
        return when (mode) {
            "showAdsInTestMode" -> StartDecision(true, true)
            "showAds" -> StartDecision(true, testMode)
            else -> StartDecision(false, testMode)
        }
    }

    /** A finished show as the app reads it, from the name of the SDK's completion state. */
    fun showState(sdkState: String?): String = if (sdkState == "SKIPPED") "skipped" else "completed"

    /** The rejection code, from the name of the SDK's error. */
    fun errorCode(sdkName: String?): String = if (sdkName.isNullOrEmpty()) "INTERNAL_ERROR" else sdkName
}
