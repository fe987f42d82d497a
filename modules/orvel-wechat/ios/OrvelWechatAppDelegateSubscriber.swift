import ExpoModulesCore

/// WeChat returns to the app through the URL scheme of the app id or through
/// the universal link. The app delegate (an ExpoAppDelegate) forwards both to
/// its subscribers, so the generated AppDelegate needs no edit.
public class OrvelWechatAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  /// A launch by WeChat's return URL comes before any JavaScript: the SDK must
  /// know the app id already to take the reply.
  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    ORVWechatSDK.registerAtLaunch()
    return true
  }

  public func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
    return ORVWechatSDK.handle(url: url)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([any UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    guard userActivity.activityType == NSUserActivityTypeBrowsingWeb else {
      return false
    }
    return ORVWechatSDK.handle(userActivity: userActivity)
  }
}
