// Stub for the native compile check: the WeChat OpenSDK for Android 6.8.34, its published API, only what the module calls.
package com.tencent.mm.opensdk.openapi;

import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;

public interface IWXAPIEventHandler {
  void onReq(BaseReq req);

  void onResp(BaseResp resp);
}
