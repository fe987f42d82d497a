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
