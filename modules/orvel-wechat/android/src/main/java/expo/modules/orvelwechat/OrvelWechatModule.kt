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
      WechatApi.observe(this@OrvelWechatModule) { reply ->
        val current = module.get() ?: return@observe false
        current.sendEvent("onReply", reply)
        true
      }
    }

    OnStopObserving("onReply") {
      WechatApi.stopObserving(this@OrvelWechatModule)
    }

    // A JavaScript reload destroys the module while the process and its
    // static receiver live on.
    OnDestroy {
      WechatApi.stopObserving(this@OrvelWechatModule)
    }

    AsyncFunction("register") { appId: String, _: String ->
      // The universal link is an iOS matter; Android identifies the app by
      // its package name and signature.
      WechatApi.register(context(), appId)
    }

    AsyncFunction("isInstalled") {
      WechatApi.current(context())?.isWXAppInstalled() ?: false
    }

    AsyncFunction("isSupportApi") {
      // The installed WeChat reports the open API level it serves; 0 means none.
      (WechatApi.current(context())?.getWXAppSupportAPI() ?: 0) > 0
    }

    AsyncFunction("sendAuth") { scope: String, state: String ->
      val req = SendAuth.Req()
      req.scope = scope
      req.state = state
      registeredApi().sendReq(req)
    }

    // Both resolve once the message is handed to WeChat (false when it would
    // not take it); the answer comes as an "onReply" of type "message".
    AsyncFunction("shareImage") { scene: String, image: String, thumb: String ->
      registeredApi().sendReq(WechatShare.image(scene, image, thumb))
    }

    AsyncFunction("shareWebpage") { scene: String, url: String, title: String, description: String, thumb: String ->
      registeredApi().sendReq(WechatShare.webpage(scene, url, title, description, thumb))
    }
  }

  private fun context() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private fun registeredApi() = WechatApi.current(context()) ?: throw WechatNotRegisteredException()
}
