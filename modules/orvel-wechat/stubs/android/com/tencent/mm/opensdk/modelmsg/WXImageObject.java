// Stub for the native compile check: the WeChat OpenSDK for Android 6.8.34, its published API, only what the module calls.
package com.tencent.mm.opensdk.modelmsg;

public class WXImageObject implements WXMediaMessage.IMediaObject {
  public byte[] imageData;
  public String imagePath;

  public WXImageObject() {}

  public WXImageObject(byte[] data) {
    this.imageData = data;
  }

  @Override
  public int type() { return 2; }
}
