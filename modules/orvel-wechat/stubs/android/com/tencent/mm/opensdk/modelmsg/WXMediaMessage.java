// Stub for the native compile check: the WeChat OpenSDK for Android 6.8.34, its published API, only what the module calls.
package com.tencent.mm.opensdk.modelmsg;

public final class WXMediaMessage {
  public interface IMediaObject {
    int type();
  }

  public String title;
  public String description;
  public byte[] thumbData;
  public IMediaObject mediaObject;

  public WXMediaMessage() {}

  public WXMediaMessage(IMediaObject object) {
    this.mediaObject = object;
  }
}
