package expo.modules.appactivity

import android.os.Build
import android.util.Log
import android.view.WindowManager
import android.webkit.CookieManager
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Hooks of the app's own into its activity's lifecycle. */
class AppActivityModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppActivity")

    // The web view writes cookies to disk only when a page finishes loading, and Chromium's store
    // otherwise about every 30 s: a login made by a script would be lost if Android killed the
    // app in the background before then. Runs on the main thread when the activity pauses.
    OnActivityEntersBackground {
      try {
        CookieManager.getInstance().flush()
      } catch (e: RuntimeException) {
        // No usable system web view (missing or being updated): there are no cookies to keep.
        Log.w(TAG, "cookie flush failed", e)
      }
    }

    // Ends the app's task: the activity finishes and leaves the recent apps, so the next launch
    // starts a new activity at the splash. (BackHandler.exitApp only moves the task to the back,
    // and the next launch resumes the old page.)
    AsyncFunction("finishTask") {
      appContext.throwingActivity.finishAndRemoveTask()
    }.runOnQueue(Queues.MAIN)

    // The app lock: the recent-apps picture is taken as the app leaves, before the app's own
    // cover could be drawn, so the system is told to keep the page out of it. Android 13 shows
    // the icon instead; before, only a secure window is left out, screenshots with it.
    AsyncFunction("hideFromRecents") {
      val activity = appContext.throwingActivity
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        activity.setRecentsScreenshotEnabled(false)
      } else {
        activity.window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)
      }
    }.runOnQueue(Queues.MAIN)
  }

  private companion object {
    const val TAG = "AppActivity"
  }
}
