// Stub of io.github.expo:expo-modules-v2-react:0.3.0, pinned by node_modules/expo-modules-core/android/build.gradle
package io.github.expo.modules.v2

open class JavaScriptThrowable(message: String?, cause: Throwable?) : Exception(message, cause)
