import ExpoModulesCore

public class OrvelWechatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("OrvelWechat")

    Events("onReply")

    OnStartObserving("onReply") {
      DispatchQueue.main.async { [weak self] in
        ORVWechatSDK.setReplyHandler { reply in
          // NSNull from the Objective-C side becomes null in JavaScript.
          self?.sendEvent("onReply", reply.mapValues { value -> Any? in value is NSNull ? nil : value })
        }
      }
    }

    OnStopObserving("onReply") {
      DispatchQueue.main.async {
        ORVWechatSDK.setReplyHandler(nil)
      }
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
      ORVWechatSDK.sendAuth(scope: scope, state: state) { handedOver in
        promise.resolve(handedOver)
      }
    }.runOnQueue(.main)
  }
}
