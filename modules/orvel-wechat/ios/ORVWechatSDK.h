#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/// Hands one reply to JavaScript; NO when it could not (the module is gone).
typedef BOOL (^ORVWechatReplyHandler)(NSDictionary<NSString *, id> *reply);

/// The WeChat OpenSDK calls the module needs, behind Foundation types only:
/// the SDK's headers are not a Swift module, so Swift sees this class instead.
/// Call on the main thread.
@interface ORVWechatSDK : NSObject

/// Registers and keeps the app id and universal link for the next launch.
+ (BOOL)registerApp:(NSString *)appId universalLink:(NSString *)universalLink
    NS_SWIFT_NAME(register(appId:universalLink:));

/// At launch, before WeChat's return URL arrives: registers with the values
/// kept by the last register, else with the Info.plist's (written at prebuild).
+ (void)registerAtLaunch NS_SWIFT_NAME(registerAtLaunch());

/// NO until one of the two registers ran.
+ (BOOL)isRegistered NS_SWIFT_NAME(isRegistered());

+ (BOOL)isInstalled NS_SWIFT_NAME(isInstalled());

+ (BOOL)isSupportApi NS_SWIFT_NAME(isSupportApi());

+ (void)sendAuthWithScope:(NSString *)scope
                    state:(NSString *)state
               completion:(void (^)(BOOL handedOver))completion
    NS_SWIFT_NAME(sendAuth(scope:state:completion:));

/// The picture itself (PNG or JPEG bytes) as an image message, to "session"
/// (a chat) or "timeline" (Moments); thumb nil for none. The answer comes as
/// a reply of type "message".
+ (void)shareImage:(NSData *)image
             thumb:(nullable NSData *)thumb
             scene:(NSString *)scene
        completion:(void (^)(BOOL handedOver))completion
    NS_SWIFT_NAME(shareImage(_:thumb:scene:completion:));

/// A link card: the address, its title and description, a small thumbnail.
+ (void)shareWebpage:(NSString *)url
               title:(NSString *)title
         description:(NSString *)description
               thumb:(nullable NSData *)thumb
               scene:(NSString *)scene
          completion:(void (^)(BOOL handedOver))completion
    NS_SWIFT_NAME(shareWebpage(url:title:description:thumb:scene:completion:));

/// A URL with the app id's scheme that WeChat opened the app with.
+ (BOOL)handleOpenURL:(NSURL *)url NS_SWIFT_NAME(handle(url:));

/// A universal link under the registered one that WeChat opened the app with.
+ (BOOL)handleUserActivity:(NSUserActivity *)userActivity NS_SWIFT_NAME(handle(userActivity:));

/// Receives each reply of WeChat from now on; a reply that came while nobody
/// could take it is handed over at once.
+ (void)setReplyHandler:(ORVWechatReplyHandler)handler owner:(id)owner NS_SWIFT_NAME(setReplyHandler(_:owner:));

/// Stops the delivery, only if the owner's handler is the current one.
+ (void)clearReplyHandlerOfOwner:(id)owner NS_SWIFT_NAME(clearReplyHandler(owner:));

@end

NS_ASSUME_NONNULL_END
