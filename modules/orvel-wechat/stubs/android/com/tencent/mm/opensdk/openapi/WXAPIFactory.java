// Stub for the native compile check: the WeChat OpenSDK for Android 6.8.34, its published API, only what the module calls.
package com.tencent.mm.opensdk.openapi;

import android.content.Context;

public class WXAPIFactory {
  public static IWXAPI createWXAPI(Context context, String appId, boolean checkSignature) { return null; }
}
