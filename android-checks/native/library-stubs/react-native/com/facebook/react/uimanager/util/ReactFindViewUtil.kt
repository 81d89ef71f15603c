// Stub of node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/util/ReactFindViewUtil.kt
package com.facebook.react.uimanager.util

import android.view.View

public object ReactFindViewUtil {
  @JvmStatic
  public fun findView(root: View, nativeId: String): View? = TODO()
}
