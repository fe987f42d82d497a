#import "ORVWechatSDK.h"

#if __has_include(<WechatOpenSDK/WXApi.h>)
#import <WechatOpenSDK/WXApi.h>
#else
#import "WXApi.h"
#endif

@interface ORVWechatReplies : NSObject <WXApiDelegate>
@property (nonatomic, copy, nullable) ORVWechatReplyHandler handler;
@end

@implementation ORVWechatReplies

- (void)onReq:(BaseReq *)req
{
}

- (void)onResp:(BaseResp *)resp
{
  NSMutableDictionary<NSString *, id> *reply = [NSMutableDictionary dictionary];
  reply[@"errorCode"] = @(resp.errCode);
  reply[@"errorMsg"] = resp.errStr ?: (id)[NSNull null];
  if ([resp isKindOfClass:[SendAuthResp class]]) {
    reply[@"kind"] = @"auth";
    reply[@"type"] = @"auth";
    reply[@"code"] = ((SendAuthResp *)resp).code ?: @"";
  } else {
    reply[@"kind"] = @"other";
    reply[@"type"] = NSStringFromClass([resp class]);
    reply[@"code"] = [NSNull null];
  }
  ORVWechatReplyHandler handler = self.handler;
  if (handler) {
    handler(reply);
  }
}

@end

// Main thread only, like the SDK itself.
static ORVWechatReplies *replies;
static NSString *registeredAppId;
static NSString *registeredUniversalLink;

@implementation ORVWechatSDK

+ (ORVWechatReplies *)replies
{
  if (!replies) {
    replies = [ORVWechatReplies new];
  }
  return replies;
}

+ (BOOL)registerApp:(NSString *)appId universalLink:(NSString *)universalLink
{
  registeredAppId = [appId copy];
  registeredUniversalLink = [universalLink copy];
  return [WXApi registerApp:appId universalLink:universalLink];
}

+ (BOOL)isInstalled
{
  return [WXApi isWXAppInstalled];
}

+ (BOOL)isSupportApi
{
  return [WXApi isWXAppSupportApi];
}

+ (void)sendAuthWithScope:(NSString *)scope state:(NSString *)state completion:(void (^)(BOOL))completion
{
  SendAuthReq *req = [SendAuthReq new];
  req.scope = scope;
  req.state = state;
  [WXApi sendReq:req completion:completion];
}

+ (BOOL)handleOpenURL:(NSURL *)url
{
  // Only WeChat's own return address; every other URL belongs to the app.
  if (registeredAppId.length == 0 || ![url.scheme isEqualToString:registeredAppId]) {
    return NO;
  }
  return [WXApi handleOpenURL:url delegate:[self replies]];
}

+ (BOOL)handleUserActivity:(NSUserActivity *)userActivity
{
  NSString *link = userActivity.webpageURL.absoluteString;
  if (registeredUniversalLink.length == 0 || ![link hasPrefix:registeredUniversalLink]) {
    return NO;
  }
  return [WXApi handleOpenUniversalLink:userActivity delegate:[self replies]];
}

+ (void)setReplyHandler:(ORVWechatReplyHandler)handler
{
  [self replies].handler = handler;
}

@end
