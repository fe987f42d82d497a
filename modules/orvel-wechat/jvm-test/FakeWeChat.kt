// Test double for the JVM run of the module's Kotlin (scripts/native_check.ts):
// takes the place of stubs/android's WXAPIFactory there, and records what
// the module asks of the SDK.
package com.tencent.mm.opensdk.openapi

import android.content.Context
import android.content.Intent
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp

object WXAPIFactory {
  val made = mutableListOf<FakeWXAPI>()

  /** what WeChat's intent carries to the next API made */
  var nextReply: BaseResp? = null

  @JvmStatic
  fun createWXAPI(context: Context, appId: String, checkSignature: Boolean): IWXAPI {
    check(checkSignature) { "the signature check must stay on" }
    return FakeWXAPI(appId, nextReply).also { made.add(it) }
  }
}

class FakeWXAPI(val appId: String, private val reply: BaseResp?) : IWXAPI {
  val registered = mutableListOf<String>()
  val sent = mutableListOf<BaseReq>()

  override fun registerApp(appId: String): Boolean = registered.add(appId)

  override fun handleIntent(intent: Intent, handler: IWXAPIEventHandler): Boolean {
    reply?.let { handler.onResp(it) }
    return reply != null
  }

  override fun isWXAppInstalled() = true

  override fun getWXAppSupportAPI() = 0x28000000

  override fun sendReq(req: BaseReq): Boolean = sent.add(req)

  override fun detach() {}
}
