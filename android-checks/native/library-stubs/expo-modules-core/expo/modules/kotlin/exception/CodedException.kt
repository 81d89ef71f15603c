// Stub of node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CodedException.kt
package expo.modules.kotlin.exception

import io.github.expo.modules.v2.JavaScriptThrowable

open class CodedException(
  message: String?,
  cause: Throwable? = null
) : JavaScriptThrowable(message, cause)
