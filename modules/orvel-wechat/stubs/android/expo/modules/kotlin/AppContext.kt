// Stub for the native compile check: expo-modules-core (the SDK's version in node_modules), its Kotlin API, only what the module calls.
package expo.modules.kotlin

import android.content.Context

class AppContext {
  val reactContext: Context?
    get() = null
}
