// The module's Kotlin run on the JVM (scripts/native_check.ts) against the
// stubs, with FakeWeChat.kt for the SDK's factory: the process's WeChat API
// and reply delivery, and the entry activity in a process WeChat started.
package expo.modules.orvelwechat

import android.content.Context
import android.content.Intent
import android.content.SharedPreferences
import android.content.pm.PackageManager
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import kotlin.system.exitProcess

/** what the app keeps on disk: it outlives the process */
private val disk = mutableMapOf<String, String?>()

private class Preferences : SharedPreferences {
  override fun getString(key: String, defValue: String?): String? = disk[key] ?: defValue

  override fun edit(): SharedPreferences.Editor =
    object : SharedPreferences.Editor {
      private val changes = mutableMapOf<String, String?>()

      override fun putString(key: String, value: String?): SharedPreferences.Editor = also { changes[key] = value }

      override fun apply() = disk.putAll(changes)
    }
}

private object App : Context() {
  override fun getApplicationContext(): Context = this

  override fun getSharedPreferences(name: String, mode: Int): SharedPreferences = Preferences()

  override fun getPackageName() = "com.vela.orvel"
}

private class RecordingIntent : Intent() {
  var flags = 0

  override fun addFlags(flags: Int): Intent = also { this.flags = this.flags or flags }
}

/** the entry activity as WeChat starts it: alone in its task or above the app */
private class EntryActivity(private val alone: Boolean) : WechatEntryActivity() {
  val launch = RecordingIntent()
  val started = mutableListOf<Intent>()
  var finished = false

  override fun getApplicationContext(): Context = App

  override fun getIntent(): Intent = Intent()

  override fun isTaskRoot() = alone

  override fun getPackageName() = "com.vela.orvel"

  override fun getPackageManager(): PackageManager =
    object : PackageManager() {
      override fun getLaunchIntentForPackage(packageName: String): Intent = launch
    }

  override fun startActivity(intent: Intent) {
    started.add(intent)
  }

  override fun finish() {
    finished = true
  }

  fun open() = onCreate(null)
}

/** the app's process was killed: what lived in memory is gone, the disk stays */
private fun freshProcess() {
  for (field in WechatApi::class.java.declaredFields) {
    if (field.name == "INSTANCE" || field.type == String::class.java && java.lang.reflect.Modifier.isFinal(field.modifiers)) continue
    field.isAccessible = true
    field.set(null, null)
  }
  WXAPIFactory.made.clear()
  WXAPIFactory.nextReply = null
}

private fun authReply(state: String) =
  SendAuth.Resp().apply {
    errCode = 0
    code = "code-1"
    this.state = state
  }

private class OtherResp : BaseResp() {
  override fun getType() = 5
}

private fun expect(what: String, actual: Any?, expected: Any?) {
  check(actual == expected) { "$what: $actual, expected $expected" }
}

private val cases: List<Pair<String, () -> Unit>> =
  listOf(
    "a reply WeChat brings to a fresh process reaches the module once it observes, and the app comes forward" to {
      WechatApi.register(App, "wxorvel")
      freshProcess()
      WXAPIFactory.nextReply = authReply("s-1")
      val entry = EntryActivity(alone = true).apply { open() }
      expect("API made from the kept app id", WXAPIFactory.made.map { it.appId to it.registered }, listOf("wxorvel" to listOf("wxorvel")))
      expect("app started", entry.started, listOf<Intent>(entry.launch))
      expect("as a new task", entry.launch.flags and Intent.FLAG_ACTIVITY_NEW_TASK, Intent.FLAG_ACTIVITY_NEW_TASK)
      expect("entry finished", entry.finished, true)
      val heard = mutableListOf<Map<String, Any?>>()
      WechatApi.observe(Any()) { heard.add(it) }
      expect(
        "the held reply",
        heard,
        listOf(mapOf("kind" to "auth", "type" to "auth", "errorCode" to 0, "errorMsg" to null, "code" to "code-1", "state" to "s-1")),
      )
    },
    "above the running app the entry activity only finishes" to {
      WechatApi.register(App, "wxorvel")
      WXAPIFactory.nextReply = null
      val entry = EntryActivity(alone = false).apply { open() }
      expect("started", entry.started, emptyList<Intent>())
      expect("finished", entry.finished, true)
    },
    "never registered on this device: no API, the activity still finishes" to {
      disk.clear()
      freshProcess()
      expect("API", WechatApi.current(App), null)
      val entry = EntryActivity(alone = true).apply { open() }
      expect("finished", entry.finished, true)
    },
    "an older module's stop leaves a newer module's receiver in place" to {
      val older = Any()
      val newer = Any()
      val heard = mutableListOf<String>()
      WechatApi.observe(older) { heard.add("older") }
      WechatApi.observe(newer) { heard.add("newer") }
      WechatApi.stopObserving(older)
      WechatApi.deliver(authReply("s-2"))
      WechatApi.stopObserving(newer)
      WechatApi.deliver(authReply("s-3"))
      expect("heard", heard, listOf("newer"))
      WechatApi.observe(Any()) { heard.add("later") }
      expect("the reply after the stop is held for the next", heard, listOf("newer", "later"))
    },
    "a receiver that throws or whose module is gone: delivery does not throw, the reply waits" to {
      WechatApi.observe(Any()) { throw IllegalStateException("module destroyed") }
      WechatApi.deliver(authReply("s-4"))
      WechatApi.observe(Any()) { false }
      WechatApi.deliver(authReply("s-5"))
      val heard = mutableListOf<Any?>()
      WechatApi.observe(Any()) { heard.add(it["state"]) }
      expect("the last one", heard, listOf("s-5"))
    },
    "other replies are named as on iOS" to {
      val heard = mutableListOf<Any?>()
      WechatApi.observe(Any()) { heard.add(it["kind"] to it["type"]) }
      WechatApi.deliver(SendMessageToWX.Resp())
      WechatApi.deliver(OtherResp())
      expect("kinds and types", heard, listOf("other" to "message", "other" to "unknown"))
    },
  )

fun main() {
  var failed = 0
  for ((name, case) in cases) {
    try {
      case()
      println("ok   $name")
    } catch (e: Throwable) {
      failed++
      println("FAIL $name\n     $e")
    }
  }
  println("${cases.size - failed} of ${cases.size} cases passed")
  if (failed > 0) exitProcess(1)
}
