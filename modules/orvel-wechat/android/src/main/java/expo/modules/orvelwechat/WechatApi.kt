package expo.modules.orvelwechat

import android.content.Context
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import java.lang.ref.WeakReference

/** Hands one reply to JavaScript; false when it could not (the module is gone). */
internal typealias ReplyReceiver = (Map<String, Any?>) -> Boolean

/**
 * The process's one WeChat API object and the way back to JavaScript. The
 * entry activity that WeChat starts runs outside the module, so both live
 * here. WeChat may start that activity in a fresh process (the app's was
 * killed while the user was in WeChat): the app id kept at `register` makes
 * the API again there, and a reply nobody can take yet waits for the module.
 */
internal object WechatApi {
  private const val PREFERENCES = "orvel_wechat"
  private const val APP_ID_KEY = "appId"

  private var api: IWXAPI? = null
  private var appId: String? = null
  private var receiverOwner: WeakReference<Any>? = null
  private var receiver: ReplyReceiver? = null
  private var heldReply: Map<String, Any?>? = null

  @Synchronized
  fun register(context: Context, id: String): Boolean {
    context.applicationContext
      .getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE)
      .edit()
      .putString(APP_ID_KEY, id)
      .apply()
    return make(context, id).registerApp(id)
  }

  /** The API for the app id of this process's or an earlier one's `register`; null if there never was one. */
  @Synchronized
  fun current(context: Context): IWXAPI? {
    api?.let { return it }
    val stored = context.applicationContext
      .getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE)
      .getString(APP_ID_KEY, null)
    if (stored.isNullOrEmpty()) return null
    return make(context, stored).also { it.registerApp(stored) }
  }

  private fun make(context: Context, id: String): IWXAPI {
    val current = api
    if (current != null && appId == id) return current
    current?.detach()
    // checkSignature: WeChat verifies the caller's signing certificate.
    return WXAPIFactory.createWXAPI(context.applicationContext, id, true).also {
      api = it
      appId = id
    }
  }

  /** The module observes replies: a held one goes to it at once. */
  @Synchronized
  fun observe(owner: Any, next: ReplyReceiver) {
    receiverOwner = WeakReference(owner)
    receiver = next
    heldReply?.let { reply ->
      if (hand(reply)) heldReply = null
    }
  }

  /** Only the owner's own receiver goes: a newer module may have taken over. */
  @Synchronized
  fun stopObserving(owner: Any) {
    if (receiverOwner?.get() !== owner) return
    receiverOwner = null
    receiver = null
  }

  /** Never throws: it runs inside the entry activity, whose crash would leave the user outside the app. */
  @Synchronized
  fun deliver(resp: BaseResp) {
    val reply = replyOf(resp)
    heldReply = if (hand(reply)) null else reply
  }

  private fun hand(reply: Map<String, Any?>): Boolean {
    val next = receiver ?: return false
    return try {
      next(reply)
    } catch (e: Exception) {
      false
    }
  }

  // The same keys and values as the iOS side (see the module's index.ts).
  private fun replyOf(resp: BaseResp): Map<String, Any?> =
    when (resp) {
      is SendAuth.Resp -> mapOf(
        "kind" to "auth",
        "type" to "auth",
        "errorCode" to resp.errCode,
        "errorMsg" to resp.errStr,
        "code" to (resp.code ?: ""),
        "state" to (resp.state ?: ""),
      )
      else -> mapOf(
        "kind" to "other",
        "type" to if (resp is SendMessageToWX.Resp) "message" else "unknown",
        "errorCode" to resp.errCode,
        "errorMsg" to resp.errStr,
        "code" to null,
        "state" to null,
      )
    }
}
