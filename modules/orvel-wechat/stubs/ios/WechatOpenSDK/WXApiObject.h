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

@interface SendMessageToWXResp : BaseResp
@property (nonatomic, copy) NSString *lang;
@property (nonatomic, copy) NSString *country;
@end

NS_ASSUME_NONNULL_END
