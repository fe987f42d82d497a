// Stub for the native compile check: the WeChat OpenSDK for Android 6.8.34, its published API, only what the module calls.
package com.tencent.mm.opensdk.openapi;

import android.content.Intent;
import com.tencent.mm.opensdk.modelbase.BaseReq;

public interface IWXAPI {
  boolean registerApp(String appId);

  boolean handleIntent(Intent intent, IWXAPIEventHandler handler);

  boolean isWXAppInstalled();

  int getWXAppSupportAPI();

  boolean sendReq(BaseReq req);

  void detach();
}
