// Stub for the native compile check: expo-modules-core (the SDK's version in node_modules), its Kotlin API, only what the module calls.
// The builders' hierarchy is kept, since overloads resolve across it.
@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.modules

class AsyncFunctionComponent

open class ObjectDefinitionBuilder {
  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent = AsyncFunctionComponent()

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent = AsyncFunctionComponent()

  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent()

  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: P2) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent()

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent()

  fun Events(vararg events: String) {}

  fun OnStartObserving(eventName: String, body: () -> Unit) {}

  fun OnStopObserving(eventName: String, body: () -> Unit) {}
}

open class InternalModuleDefinitionBuilder(val module: Module? = null) : ObjectDefinitionBuilder() {
  fun buildModule(): ModuleDefinitionData = ModuleDefinitionData()

  fun Name(name: String) {}

  inline fun OnDestroy(crossinline body: () -> Unit) {}
}

class ModuleDefinitionBuilder(module: Module? = null) : InternalModuleDefinitionBuilder(module)
