// Stub for the native compile check: the WeChat OpenSDK for Android 6.8.34, its published API, only what the module calls.
package com.tencent.mm.opensdk.modelbase;

public abstract class BaseReq {
  public String transaction;
  public String openId;

  public abstract int getType();
}
