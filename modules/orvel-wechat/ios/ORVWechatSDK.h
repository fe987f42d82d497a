#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

typedef void (^ORVWechatReplyHandler)(NSDictionary<NSString *, id> *reply);

/// The WeChat OpenSDK calls the module needs, behind Foundation types only:
/// the SDK's headers are not a Swift module, so Swift sees this class instead.
/// Call on the main thread.
@interface ORVWechatSDK : NSObject

+ (BOOL)registerApp:(NSString *)appId universalLink:(NSString *)universalLink
    NS_SWIFT_NAME(register(appId:universalLink:));

+ (BOOL)isInstalled NS_SWIFT_NAME(isInstalled());

+ (BOOL)isSupportApi NS_SWIFT_NAME(isSupportApi());

+ (void)sendAuthWithScope:(NSString *)scope
                    state:(NSString *)state
               completion:(void (^)(BOOL handedOver))completion
    NS_SWIFT_NAME(sendAuth(scope:state:completion:));

/// A URL with the app id's scheme that WeChat opened the app with.
+ (BOOL)handleOpenURL:(NSURL *)url NS_SWIFT_NAME(handle(url:));

/// A universal link under the registered one that WeChat opened the app with.
+ (BOOL)handleUserActivity:(NSUserActivity *)userActivity NS_SWIFT_NAME(handle(userActivity:));

/// Receives each reply of WeChat; nil stops the delivery.
+ (void)setReplyHandler:(nullable ORVWechatReplyHandler)handler NS_SWIFT_NAME(setReplyHandler(_:));

@end

NS_ASSUME_NONNULL_END
