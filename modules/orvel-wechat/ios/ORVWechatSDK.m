#import "ORVWechatSDK.h"

#if __has_include(<WechatOpenSDK/WXApi.h>)
#import <WechatOpenSDK/WXApi.h>
#else
#import "WXApi.h"
#endif

static NSString *const ORVAppIdKey = @"OrvelWechatAppId";
static NSString *const ORVUniversalLinkKey = @"OrvelWechatUniversalLink";

@interface ORVWechatReplies : NSObject <WXApiDelegate>
@property (nonatomic, copy, nullable) ORVWechatReplyHandler handler;
@property (nonatomic, weak, nullable) id owner;
/// the last reply that no handler took
@property (nonatomic, copy, nullable) NSDictionary<NSString *, id> *held;
- (void)hand:(NSDictionary<NSString *, id> *)reply;
@end

@implementation ORVWechatReplies

- (void)onReq:(BaseReq *)req
{
}

// The same keys and values as the Android side (see the module's index.ts).
- (void)onResp:(BaseResp *)resp
{
  NSMutableDictionary<NSString *, id> *reply = [NSMutableDictionary dictionary];
  reply[@"errorCode"] = @(resp.errCode);
  reply[@"errorMsg"] = resp.errStr ?: (id)[NSNull null];
  if ([resp isKindOfClass:[SendAuthResp class]]) {
    SendAuthResp *auth = (SendAuthResp *)resp;
    reply[@"kind"] = @"auth";
    reply[@"type"] = @"auth";
    reply[@"code"] = auth.code ?: @"";
    reply[@"state"] = auth.state ?: @"";
  } else {
    reply[@"kind"] = @"other";
    reply[@"type"] = [resp isKindOfClass:[SendMessageToWXResp class]] ? @"message" : @"unknown";
    reply[@"code"] = [NSNull null];
    reply[@"state"] = [NSNull null];
  }
  [self hand:reply];
}

- (void)hand:(NSDictionary<NSString *, id> *)reply
{
  ORVWechatReplyHandler handler = self.handler;
  self.held = (handler && handler(reply)) ? nil : reply;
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
  NSUserDefaults *defaults = [NSUserDefaults standardUserDefaults];
  [defaults setObject:appId forKey:ORVAppIdKey];
  [defaults setObject:universalLink forKey:ORVUniversalLinkKey];
  return [self useAppId:appId universalLink:universalLink];
}

+ (BOOL)useAppId:(NSString *)appId universalLink:(NSString *)universalLink
{
  registeredAppId = [appId copy];
  registeredUniversalLink = [universalLink copy];
  return [WXApi registerApp:appId universalLink:universalLink];
}

+ (nullable NSString *)keptValue:(NSString *)key
{
  id value = [[NSUserDefaults standardUserDefaults] stringForKey:key];
  if (![value isKindOfClass:[NSString class]] || [value length] == 0) {
    value = [[NSBundle mainBundle] objectForInfoDictionaryKey:key];
  }
  return [value isKindOfClass:[NSString class]] && [value length] > 0 ? value : nil;
}

+ (void)registerAtLaunch
{
  NSString *appId = [self keptValue:ORVAppIdKey];
  NSString *universalLink = [self keptValue:ORVUniversalLinkKey];
  if (appId && universalLink) {
    [self useAppId:appId universalLink:universalLink];
  }
}

+ (BOOL)isRegistered
{
  return registeredAppId.length > 0;
}

+ (BOOL)isInstalled
{
  return [self isRegistered] && [WXApi isWXAppInstalled];
}

+ (BOOL)isSupportApi
{
  return [self isRegistered] && [WXApi isWXAppSupportApi];
}

+ (void)sendAuthWithScope:(NSString *)scope state:(NSString *)state completion:(void (^)(BOOL))completion
{
  SendAuthReq *req = [SendAuthReq new];
  req.scope = scope;
  req.state = state;
  [WXApi sendReq:req completion:completion];
}

+ (void)shareImage:(NSData *)image thumb:(nullable NSData *)thumb scene:(NSString *)scene completion:(void (^)(BOOL))completion
{
  WXImageObject *object = [WXImageObject object];
  object.imageData = image;
  WXMediaMessage *message = [WXMediaMessage message];
  message.mediaObject = object;
  [self sendMessage:message thumb:thumb scene:scene completion:completion];
}

+ (void)shareWebpage:(NSString *)url
               title:(NSString *)title
         description:(NSString *)description
               thumb:(nullable NSData *)thumb
               scene:(NSString *)scene
          completion:(void (^)(BOOL))completion
{
  WXWebpageObject *object = [WXWebpageObject object];
  object.webpageUrl = url;
  WXMediaMessage *message = [WXMediaMessage message];
  message.title = title;
  message.description = description;
  message.mediaObject = object;
  [self sendMessage:message thumb:thumb scene:scene completion:completion];
}

+ (void)sendMessage:(WXMediaMessage *)message
              thumb:(nullable NSData *)thumb
              scene:(NSString *)scene
         completion:(void (^)(BOOL))completion
{
  if (thumb.length > 0) {
    message.thumbData = (NSData *)thumb;
  }
  SendMessageToWXReq *req = [SendMessageToWXReq new];
  req.bText = NO;
  req.message = message;
  req.scene = [scene isEqualToString:@"timeline"] ? WXSceneTimeline : WXSceneSession;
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

+ (void)setReplyHandler:(ORVWechatReplyHandler)handler owner:(id)owner
{
  ORVWechatReplies *all = [self replies];
  all.handler = handler;
  all.owner = owner;
  NSDictionary<NSString *, id> *held = all.held;
  if (held) {
    [all hand:held];
  }
}

+ (void)clearReplyHandlerOfOwner:(id)owner
{
  ORVWechatReplies *all = [self replies];
  if (all.owner != owner) {
    return;
  }
  all.handler = nil;
  all.owner = nil;
}

@end
