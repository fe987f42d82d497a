package expo.modules.orvelwechat

import com.tencent.mm.opensdk.modelmsg.SendAuth
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.lang.ref.WeakReference

internal class WechatNotRegisteredException :
  CodedException("ERR_WECHAT_NOT_REGISTERED", "register the app with WeChat before sending a request", null)

class OrvelWechatModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("OrvelWechat")

    Events("onReply")

    OnStartObserving("onReply") {
      val module = WeakReference(this@OrvelWechatModule)
      WechatApi.replyListener = { reply -> module.get()?.sendEvent("onReply", reply) }
    }

    OnStopObserving("onReply") {
      WechatApi.replyListener = null
    }

    AsyncFunction("register") { appId: String, _: String ->
      // The universal link is an iOS matter; Android identifies the app by
      // its package name and signature.
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      WechatApi.register(context, appId)
    }

    AsyncFunction("isInstalled") {
      WechatApi.current()?.isWXAppInstalled() ?: false
    }

    AsyncFunction("isSupportApi") {
      // The installed WeChat reports the open API level it serves; 0 means none.
      (WechatApi.current()?.getWXAppSupportAPI() ?: 0) > 0
    }

    AsyncFunction("sendAuth") { scope: String, state: String ->
      val api = WechatApi.current() ?: throw WechatNotRegisteredException()
      val req = SendAuth.Req()
      req.scope = scope
      req.state = state
      api.sendReq(req)
    }
  }
}
