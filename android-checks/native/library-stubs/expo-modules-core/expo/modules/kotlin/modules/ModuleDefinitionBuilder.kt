// Stub of node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt
package expo.modules.kotlin.modules

import android.content.Intent
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.views.ModuleDefinitionBuilderWithCompose

class ModuleDefinitionBuilder(module: Module? = null) : ModuleDefinitionBuilderWithCompose(module)

open class InternalModuleDefinitionBuilder(module: Module? = null) : ObjectDefinitionBuilder() {
  fun Name(name: String) { TODO() }
  inline fun OnActivityEntersBackground(crossinline body: () -> Unit) { TODO() }
  inline fun OnNewIntent(crossinline body: (Intent) -> Unit) { TODO() }
}
