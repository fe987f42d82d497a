// Stub for the native compile check: the WeChat OpenSDK for iOS (WechatOpenSDK-XCFramework 2.0.4), its published WXApi.h, only what the module calls.
#import <Foundation/Foundation.h>
#import "WXApiObject.h"

NS_ASSUME_NONNULL_BEGIN

typedef void (^WXCallback)(BOOL success);

@protocol WXApiDelegate <NSObject>
@optional
- (void)onReq:(BaseReq *)req;
- (void)onResp:(BaseResp *)resp;
@end

@interface WXApi : NSObject
+ (BOOL)registerApp:(NSString *)appid universalLink:(NSString *)universalLink;
+ (BOOL)handleOpenURL:(NSURL *)url delegate:(nullable id<WXApiDelegate>)delegate;
+ (BOOL)handleOpenUniversalLink:(NSUserActivity *)userActivity delegate:(nullable id<WXApiDelegate>)delegate;
+ (BOOL)isWXAppInstalled;
+ (BOOL)isWXAppSupportApi;
+ (void)sendReq:(BaseReq *)req completion:(void (^_Nullable)(BOOL success))completion;
@end

NS_ASSUME_NONNULL_END
