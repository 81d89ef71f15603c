package expo.modules.appactivity

import android.content.Context
import android.print.PrintAttributes
import android.print.PrintManager
import android.view.View
import android.view.ViewGroup
import android.webkit.WebView
import androidx.webkit.WebSettingsCompat
import androidx.webkit.WebViewFeature
import com.facebook.react.uimanager.util.ReactFindViewUtil
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * What the app's web view needs of Android that react-native-webview does not offer: passkeys and
 * printing. The web view is named by the `nativeID` the app gave it.
 */
class WebViewExtrasModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebViewExtras")

    // WebAuthn for the relying parties that Digital Asset Links tie to this app
    // (delegate_permission/common.get_login_creds): the site's. Never the browser mode, which
    // would let any page the web view shows ask for any site's passkeys. Answers whether the
    // system web view can do it.
    AsyncFunction("enableWebAuthentication") { nativeId: String ->
      val settings = webView(nativeId).settings
      if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)) {
        return@AsyncFunction false
      }
      WebSettingsCompat.setWebAuthenticationSupport(
        settings,
        WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP
      )
      true
    }.runOnQueue(Queues.MAIN)

    // The web view has no window.print: Android's print dialog for the page on top, named after
    // its title. The print manager needs the activity, not the application.
    AsyncFunction("print") { nativeId: String, fallbackName: String ->
      val webView = webView(nativeId)
      val jobName = webView.title?.trim().orEmpty().ifEmpty { fallbackName }
      val printManager =
        appContext.throwingActivity.getSystemService(Context.PRINT_SERVICE) as PrintManager
      printManager.print(
        jobName,
        webView.createPrintDocumentAdapter(jobName),
        PrintAttributes.Builder().build()
      )
      Unit
    }.runOnQueue(Queues.MAIN)
  }

  private fun webView(nativeId: String): WebView {
    val root = appContext.throwingActivity.window.decorView
    val tagged = ReactFindViewUtil.findView(root, nativeId) ?: throw NoWebViewException(nativeId)
    return firstWebView(tagged) ?: throw NoWebViewException(nativeId)
  }

  /** react-native-webview tags a frame around its web view. */
  private fun firstWebView(view: View): WebView? {
    if (view is WebView) return view
    if (view !is ViewGroup) return null
    for (index in 0 until view.childCount) {
      firstWebView(view.getChildAt(index))?.let { return it }
    }
    return null
  }
}

internal class NoWebViewException(nativeId: String) :
  CodedException("no web view is shown with the native id $nativeId")
