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
    // A process started by WeChat itself has registered nothing and has no
    // page waiting for the reply: there is nothing to hand it to.
    val api = WechatApi.current()
    try {
      if (api != null && intent != null) api.handleIntent(intent, handler)
    } finally {
      finish()
    }
  }
}
