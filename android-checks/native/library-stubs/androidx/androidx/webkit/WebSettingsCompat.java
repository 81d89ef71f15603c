// Stub of androidx.webkit:webkit:1.14.0, pinned by node_modules/react-native-webview/android/gradle.properties
package androidx.webkit;

import android.webkit.WebSettings;
import androidx.annotation.RequiresFeature;

public class WebSettingsCompat {
  public static final int FORCE_DARK_OFF = 0;
  public static final int FORCE_DARK_AUTO = 1;
  public static final int FORCE_DARK_ON = 2;
  public static final int DARK_STRATEGY_USER_AGENT_DARKENING_ONLY = 0;
  public static final int DARK_STRATEGY_WEB_THEME_DARKENING_ONLY = 1;
  public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;
  @RequiresFeature(name = WebViewFeature.FORCE_DARK, enforcement = "androidx.webkit.WebViewFeature#isFeatureSupported")
  public static void setForceDark(WebSettings settings, int forceDarkMode) { throw null; }
  @RequiresFeature(name = WebViewFeature.FORCE_DARK_STRATEGY, enforcement = "androidx.webkit.WebViewFeature#isFeatureSupported")
  public static void setForceDarkStrategy(WebSettings settings, int forceDarkBehavior) { throw null; }
  @RequiresFeature(name = WebViewFeature.PAYMENT_REQUEST, enforcement = "androidx.webkit.WebViewFeature#isFeatureSupported")
  public static void setPaymentRequestEnabled(WebSettings settings, boolean enabled) { throw null; }
  public static final int WEB_AUTHENTICATION_SUPPORT_NONE = 0;
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER = 2;
  @RequiresFeature(name = WebViewFeature.WEB_AUTHENTICATION, enforcement = "androidx.webkit.WebViewFeature#isFeatureSupported")
  public static void setWebAuthenticationSupport(WebSettings settings, int support) { throw null; }
}
