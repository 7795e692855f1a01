package app.orvelix.unityads

import android.provider.Settings
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.unity3d.ads.IUnityAdsInitializationListener
import com.unity3d.ads.IUnityAdsLoadListener
import com.unity3d.ads.IUnityAdsShowListener
import com.unity3d.ads.UnityAds

/**
 * The Unity Ads SDK for the web app. Each call settles when the SDK's listener answers: a
 * failure rejects with the SDK's error name as its code, and show resolves when the advert
 * is closed, with "skipped" or "completed", after the event "showStart" at its beginning.
 * The SDK is called on the UI thread.
 */
@CapacitorPlugin(name = "UnityAds")
class UnityAdsPlugin : Plugin() {

    @PluginMethod
    fun initialize(call: PluginCall) {
        val gameId = required(call, "gameId") ?: return
        val decision = UnityAdsRules.startDecision(
            call.getString("firebaseTestLabMode"),
            inFirebaseTestLab(),
            call.getBoolean("testMode", false) == true
        )
        if (!decision.start) {
            call.reject(UnityAdsRules.TEST_LAB_MESSAGE, UnityAdsRules.TEST_LAB_CODE)
            return
        }
        bridge.executeOnMainThread {
            UnityAds.initialize(
                context.applicationContext,
                gameId,
                decision.testMode,
                object : IUnityAdsInitializationListener {
                    override fun onInitializationComplete() {
                        call.resolve()
                    }

                    override fun onInitializationFailed(error: UnityAds.UnityAdsInitializationError?, message: String?) {
                        call.reject(message.orEmpty(), UnityAdsRules.errorCode(error?.name))
                    }
                }
            )
        }
    }

    @PluginMethod
    fun isInitialized(call: PluginCall) {
        call.resolve(JSObject().put("value", UnityAds.isInitialized()))
    }

    @PluginMethod
    fun load(call: PluginCall) {
        val placementId = required(call, "placementId") ?: return
        bridge.executeOnMainThread {
            UnityAds.load(
                placementId,
                object : IUnityAdsLoadListener {
                    override fun onUnityAdsAdLoaded(placementId: String?) {
                        call.resolve()
                    }

                    override fun onUnityAdsFailedToLoad(placementId: String?, error: UnityAds.UnityAdsLoadError?, message: String?) {
                        call.reject(message.orEmpty(), UnityAdsRules.errorCode(error?.name))
                    }
                }
            )
        }
    }

    @PluginMethod
    fun show(call: PluginCall) {
        val placementId = required(call, "placementId") ?: return
        bridge.executeOnMainThread {
            UnityAds.show(
                activity,
                placementId,
                object : IUnityAdsShowListener {
                    override fun onUnityAdsShowStart(placementId: String?) {
                        notifyListeners("showStart", JSObject().put("placementId", placementId))
                    }

                    override fun onUnityAdsShowClick(placementId: String?) {}

                    override fun onUnityAdsShowComplete(placementId: String?, state: UnityAds.UnityAdsShowCompletionState?) {
                        call.resolve(JSObject().put("state", UnityAdsRules.showState(state?.name)))
                    }

                    override fun onUnityAdsShowFailure(placementId: String?, error: UnityAds.UnityAdsShowError?, message: String?) {
                        call.reject(message.orEmpty(), UnityAdsRules.errorCode(error?.name))
                    }
                }
            )
        }
    }

    /** The text option `name`; when it is missing or empty the call is rejected as the SDK would. */
    private fun required(call: PluginCall, name: String): String? {
        val value = call.getString(name)
        if (value.isNullOrEmpty()) {
            call.reject("$name is missing", "INVALID_ARGUMENT")
            return null
        }
        return value
    }

    // Firebase Test Lab marks its devices with this system setting.
    private fun inFirebaseTestLab(): Boolean =
        Settings.System.getString(context.contentResolver, "firebase.test.lab") == "true"
}
