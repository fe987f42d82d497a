package expo.modules.orvelwechat

import android.util.Base64
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import expo.modules.kotlin.exception.CodedException

internal class WechatShareException(message: String) : CodedException("ERR_WECHAT_SHARE", message, null)

/**
 * The messages the app shares: the picture itself, or a link card. Their
 * bytes come from JavaScript as Base64 (the picture as the service made it,
 * the thumbnail already under WeChat's limit); WeChat takes them as data, so
 * no file has to be handed to it.
 */
internal object WechatShare {
  fun image(scene: String, image: String, thumb: String): SendMessageToWX.Req {
    val message = WXMediaMessage(WXImageObject(bytes(image, "image")))
    withThumb(message, thumb)
    return request(message, scene)
  }

  fun webpage(scene: String, url: String, title: String, description: String, thumb: String): SendMessageToWX.Req {
    val page = WXWebpageObject()
    page.webpageUrl = url
    val message = WXMediaMessage(page)
    message.title = title
    message.description = description
    withThumb(message, thumb)
    return request(message, scene)
  }

  private fun withThumb(message: WXMediaMessage, thumb: String) {
    if (thumb.isNotEmpty()) message.thumbData = bytes(thumb, "thumb")
  }

  private fun request(message: WXMediaMessage, scene: String): SendMessageToWX.Req {
    val req = SendMessageToWX.Req()
    // The SDK's own form: a type and a time, so a reply can be told from an older one.
    req.transaction = "share${System.currentTimeMillis()}"
    req.message = message
    req.scene = when (scene) {
      "session" -> SendMessageToWX.Req.WXSceneSession
      "timeline" -> SendMessageToWX.Req.WXSceneTimeline
      else -> throw WechatShareException("unknown WeChat scene \"$scene\"")
    }
    return req
  }

  private fun bytes(base64: String, what: String): ByteArray {
    val decoded = try {
      Base64.decode(base64, Base64.DEFAULT)
    } catch (e: IllegalArgumentException) {
      null
    }
    if (decoded == null || decoded.isEmpty()) throw WechatShareException("the $what is not Base64 of picture bytes")
    return decoded
  }
}
