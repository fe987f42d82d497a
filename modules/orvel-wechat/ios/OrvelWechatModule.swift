import ExpoModulesCore

public class OrvelWechatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("OrvelWechat")

    Events("onReply")

    OnStartObserving("onReply") {
      DispatchQueue.main.async { [weak self] in
        guard let owner = self else {
          return
        }
        ORVWechatSDK.setReplyHandler({ [weak owner] reply in
          guard let module = owner else {
            return false
          }
          // NSNull from the Objective-C side becomes null in JavaScript.
          module.sendEvent("onReply", reply.mapValues { value -> Any? in value is NSNull ? nil : value })
          return true
        }, owner: owner)
      }
    }

    OnStopObserving("onReply") {
      self.stopReplies()
    }

    // A JavaScript reload destroys the module; the SDK's delegate outlives it.
    OnDestroy {
      self.stopReplies()
    }

    AsyncFunction("register") { (appId: String, universalLink: String) -> Bool in
      return ORVWechatSDK.register(appId: appId, universalLink: universalLink)
    }.runOnQueue(.main)

    AsyncFunction("isInstalled") { () -> Bool in
      return ORVWechatSDK.isInstalled()
    }.runOnQueue(.main)

    AsyncFunction("isSupportApi") { () -> Bool in
      return ORVWechatSDK.isSupportApi()
    }.runOnQueue(.main)

    AsyncFunction("sendAuth") { (scope: String, state: String, promise: Promise) in
      guard ORVWechatSDK.isRegistered() else {
        promise.reject("ERR_WECHAT_NOT_REGISTERED", "register the app with WeChat before sending a request")
        return
      }
      ORVWechatSDK.sendAuth(scope: scope, state: state) { handedOver in
        promise.resolve(handedOver)
      }
    }.runOnQueue(.main)

    // Both resolve once the message is handed to WeChat (false when it would
    // not take it); the answer comes as an "onReply" of type "message".
    AsyncFunction("shareImage") { (scene: String, image: String, thumb: String, promise: Promise) in
      guard let request = Self.shareRequest(scene: scene, thumb: thumb, promise: promise) else {
        return
      }
      guard let picture = Data(base64Encoded: image), !picture.isEmpty else {
        promise.reject("ERR_WECHAT_SHARE", "the image is not Base64 of picture bytes")
        return
      }
      ORVWechatSDK.shareImage(picture, thumb: request.thumb, scene: scene) { handedOver in
        promise.resolve(handedOver)
      }
    }.runOnQueue(.main)

    AsyncFunction("shareWebpage") { (scene: String, url: String, title: String, description: String, thumb: String, promise: Promise) in
      guard let request = Self.shareRequest(scene: scene, thumb: thumb, promise: promise) else {
        return
      }
      ORVWechatSDK.shareWebpage(url: url, title: title, description: description, thumb: request.thumb, scene: scene) { handedOver in
        promise.resolve(handedOver)
      }
    }.runOnQueue(.main)
  }

  /// The checks both shares make; nil after rejecting the promise.
  private static func shareRequest(scene: String, thumb: String, promise: Promise) -> (thumb: Data?, scene: String)? {
    guard ORVWechatSDK.isRegistered() else {
      promise.reject("ERR_WECHAT_NOT_REGISTERED", "register the app with WeChat before sending a request")
      return nil
    }
    guard scene == "session" || scene == "timeline" else {
      promise.reject("ERR_WECHAT_SHARE", "unknown WeChat scene \"\(scene)\"")
      return nil
    }
    if thumb.isEmpty {
      return (thumb: nil, scene: scene)
    }
    guard let data = Data(base64Encoded: thumb), !data.isEmpty else {
      promise.reject("ERR_WECHAT_SHARE", "the thumb is not Base64 of picture bytes")
      return nil
    }
    return (thumb: data, scene: scene)
  }

  private func stopReplies() {
    DispatchQueue.main.async { [weak self] in
      guard let owner = self else {
        return
      }
      ORVWechatSDK.clearReplyHandler(owner: owner)
    }
  }
}
