package expo.modules.appactivity

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.util.Log
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.URISyntaxException

/**
 * Other apps, started as Chrome starts them from a web page (Chromium's
 * components/external_intents): an `intent:` address becomes the intent it describes, read by
 * Android's own parser, any other address a VIEW of it; either is made safe for a page to have
 * written, then started. What to do when nothing takes it is the app's JavaScript's to decide.
 */
class ExternalAppsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ExternalApps")

    // What an intent: address names beside its target; null when Android cannot read it.
    AsyncFunction("readIntent") { address: String ->
      val intent = parseIntentOrNull(address) ?: return@AsyncFunction null
      mapOf(
        "dataScheme" to intent.data?.scheme,
        "packageName" to intent.getPackage(),
        "fallbackUrl" to intent.getStringExtra(EXTRA_BROWSER_FALLBACK_URL),
        "marketReferrer" to intent.getStringExtra(EXTRA_MARKET_REFERRER)
      )
    }

    // Answers "started", "noApp" (nothing on the phone takes it), "refused" (the system would
    // not start what took it) or "malformed" (an intent: address Android cannot read).
    AsyncFunction("open") { address: String ->
      val intent =
        (if (isIntentAddress(address)) parseIntentOrNull(address) else viewIntent(address))
          ?: return@AsyncFunction OUTCOME_MALFORMED
      makeSafe(intent)
      try {
        appContext.throwingActivity.startActivity(intent)
        OUTCOME_STARTED
      } catch (e: ActivityNotFoundException) {
        OUTCOME_NO_APP
      } catch (e: RuntimeException) {
        // A SecurityException (an activity that is not exported, or needs a permission), a
        // FileUriExposedException, a parcel too large for the binder.
        Log.w(TAG, "could not start an activity for $address", e)
        OUTCOME_REFUSED
      }
    }.runOnQueue(Queues.MAIN)
  }

  private companion object {
    const val TAG = "ExternalApps"
    const val OUTCOME_STARTED = "started"
    const val OUTCOME_NO_APP = "noApp"
    const val OUTCOME_REFUSED = "refused"
    const val OUTCOME_MALFORMED = "malformed"
    const val EXTRA_BROWSER_FALLBACK_URL = "browser_fallback_url"
    const val EXTRA_MARKET_REFERRER = "market_referrer"

    // Chrome's mask of the flags that are safe for a page to set (ALLOWED_INTENT_FLAGS): no
    // grant of this app's URIs, no task or history tricks.
    const val ALLOWED_FLAGS =
      Intent.FLAG_EXCLUDE_STOPPED_PACKAGES or Intent.FLAG_ACTIVITY_CLEAR_TOP or
        Intent.FLAG_ACTIVITY_SINGLE_TOP or Intent.FLAG_ACTIVITY_MATCH_EXTERNAL or
        Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_MULTIPLE_TASK or
        Intent.FLAG_ACTIVITY_NEW_DOCUMENT or Intent.FLAG_ACTIVITY_RETAIN_IN_RECENTS or
        Intent.FLAG_ACTIVITY_LAUNCH_ADJACENT

    fun isIntentAddress(address: String) = address.startsWith("intent:", ignoreCase = true)

    fun parseIntentOrNull(address: String): Intent? =
      try {
        Intent.parseUri(address, Intent.URI_INTENT_SCHEME)
      } catch (e: URISyntaxException) {
        Log.w(TAG, "malformed intent address $address", e)
        null
      } catch (e: RuntimeException) {
        // A bad number in an extra (i.x=y) is a NumberFormatException.
        Log.w(TAG, "malformed intent address $address", e)
        null
      }

    fun viewIntent(address: String) = Intent(Intent.ACTION_VIEW, Uri.parse(address))

    /**
     * Chrome's sanitising of a page's intent: only activities that take links from the web
     * (the browsable category), found by their intent filters (no component, no selector that
     * would bypass them), with the safe flags only, in a task of their own. The fallback page
     * is the app's to load, not the target's to read.
     */
    fun makeSafe(intent: Intent) {
      intent.setFlags(intent.flags and ALLOWED_FLAGS)
      intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      intent.addCategory(Intent.CATEGORY_BROWSABLE)
      intent.setComponent(null)
      intent.setSelector(null)
      intent.removeExtra(EXTRA_BROWSER_FALLBACK_URL)
    }
  }
}
