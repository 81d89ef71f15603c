// Stub of node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.app.Activity

class AppContext {
  val throwingActivity: Activity
    get() = TODO()
}
