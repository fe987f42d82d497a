// Stub for the native compile check: expo-modules-core (the SDK's version in node_modules), its Kotlin API, only what the module calls.
package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext

abstract class Module {
  val appContext: AppContext
    get() = AppContext()

  fun sendEvent(name: String, body: Map<String, Any?>) {
    check(name.isNotEmpty() && body.isNotEmpty())
  }

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder(this).also { it.block() }.buildModule()
