// Stub for the native compile check: the WeChat OpenSDK for iOS (WechatOpenSDK-XCFramework 2.0.4), its published WXApiObject.h, only what the module calls.
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

@interface BaseReq : NSObject
@property (nonatomic, assign) int type;
@property (nonatomic, copy) NSString *openID;
@end

@interface BaseResp : NSObject
@property (nonatomic, assign) int errCode;
@property (nonatomic, copy) NSString *errStr;
@property (nonatomic, assign) int type;
@end

@interface SendAuthReq : BaseReq
@property (nonatomic, copy) NSString *scope;
@property (nonatomic, copy) NSString *state;
@end

@interface SendAuthResp : BaseResp
@property (nonatomic, copy, nullable) NSString *code;
@property (nonatomic, copy, nullable) NSString *state;
@property (nonatomic, copy, nullable) NSString *lang;
@property (nonatomic, copy, nullable) NSString *country;
@end

enum WXScene {
  WXSceneSession = 0,
  WXSceneTimeline = 1,
  WXSceneFavorite = 2,
};

@interface WXMediaMessage : NSObject
+ (WXMediaMessage *)message;
@property (nonatomic, copy) NSString *title;
@property (nonatomic, copy) NSString *description;
@property (nonatomic, strong, nullable) NSData *thumbData;
@property (nonatomic, strong) id mediaObject;
@end

@interface WXImageObject : NSObject
+ (WXImageObject *)object;
@property (nonatomic, strong) NSData *imageData;
@end

@interface WXWebpageObject : NSObject
+ (WXWebpageObject *)object;
@property (nonatomic, copy) NSString *webpageUrl;
@end

@interface SendMessageToWXReq : BaseReq
@property (nonatomic, assign) BOOL bText;
@property (nonatomic, copy) NSString *text;
@property (nonatomic, strong) WXMediaMessage *message;
@property (nonatomic, assign) int scene;
@end

@interface SendMessageToWXResp : BaseResp
@property (nonatomic, copy) NSString *lang;
@property (nonatomic, copy) NSString *country;
@end

NS_ASSUME_NONNULL_END
