package expo.modules.orvelwechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler

/**
 * What WeChat starts to hand its reply back. WeChat looks for the class
 * `<application id>.wxapi.WXEntryActivity`: the config plugin generates that
 * class as an empty subclass of this one and declares it in the manifest.
 * The SDK's types stay out of this class's signature, so the app module
 * compiles the subclass without seeing them.
 */
open class WechatEntryActivity : Activity() {
  private val handler = object : IWXAPIEventHandler {
    override fun onReq(req: BaseReq) = Unit

    override fun onResp(resp: BaseResp) {
      WechatApi.deliver(resp)
    }
  }

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    handle(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    handle(intent)
  }

  private fun handle(intent: Intent?) {
    try {
      // In a process that WeChat started itself the API is made from the
      // app id kept at the last register.
      val api = WechatApi.current(this)
      if (api != null && intent != null) api.handleIntent(intent, handler)
    } catch (e: Exception) {
      // A malformed intent from outside: nothing to hand over.
    } finally {
      // Alone in its task, the app's process was gone: finishing would leave
      // the user on the home screen instead of in the app.
      if (isTaskRoot) bringAppForward()
      finish()
    }
  }

  private fun bringAppForward() {
    val launch = packageManager.getLaunchIntentForPackage(packageName) ?: return
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED)
    startActivity(launch)
  }
}
