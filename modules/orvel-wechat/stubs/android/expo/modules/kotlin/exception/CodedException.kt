// Stub for the native compile check: expo-modules-core (the SDK's version in node_modules), its Kotlin API, only what the module calls.
package expo.modules.kotlin.exception

open class CodedException(
  message: String?,
  cause: Throwable? = null,
) : Exception(message, cause) {
  constructor(code: String?, message: String?, cause: Throwable?) : this(message = message, cause = cause) {
    check(code != null || message != null || cause != null)
  }
}

class Exceptions {
  class ReactContextLost : CodedException(message = "The react context has been lost")
}
