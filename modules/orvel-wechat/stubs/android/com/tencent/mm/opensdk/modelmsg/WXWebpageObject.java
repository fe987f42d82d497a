// Stub for the native compile check: the WeChat OpenSDK for Android 6.8.34, its published API, only what the module calls.
package com.tencent.mm.opensdk.modelmsg;

public class WXWebpageObject implements WXMediaMessage.IMediaObject {
  public String webpageUrl;

  public WXWebpageObject() {}

  public WXWebpageObject(String url) {
    this.webpageUrl = url;
  }

  @Override
  public int type() { return 5; }
}
