package expo.modules.orvelwechat

import android.content.Context
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/**
 * The process's one WeChat API object and the way back to JavaScript. The
 * entry activity that WeChat starts runs outside the module, so both live here.
 */
internal object WechatApi {
  @Volatile private var api: IWXAPI? = null
  @Volatile private var appId: String? = null

  /** set by the module while JavaScript listens for replies */
  @Volatile var replyListener: ((Map<String, Any?>) -> Unit)? = null

  @Synchronized
  fun register(context: Context, id: String): Boolean {
    val current = api
    val wxapi = if (current != null && appId == id) {
      current
    } else {
      current?.detach()
      // checkSignature: WeChat verifies the caller's signing certificate.
      WXAPIFactory.createWXAPI(context.applicationContext, id, true).also {
        api = it
        appId = id
      }
    }
    return wxapi.registerApp(id)
  }

  fun current(): IWXAPI? = api

  fun deliver(resp: BaseResp) {
    replyListener?.invoke(replyOf(resp))
  }

  private fun replyOf(resp: BaseResp): Map<String, Any?> =
    if (resp is SendAuth.Resp) {
      mapOf("kind" to "auth", "type" to "auth", "errorCode" to resp.errCode, "errorMsg" to resp.errStr, "code" to (resp.code ?: ""))
    } else {
      mapOf("kind" to "other", "type" to resp.getType().toString(), "errorCode" to resp.errCode, "errorMsg" to resp.errStr, "code" to null)
    }
}
