// Stub for the native compile check: the WeChat OpenSDK for Android 6.8.34, its published API, only what the module calls.
package com.tencent.mm.opensdk.modelmsg;

import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;

public class SendMessageToWX {
  public static class Req extends BaseReq {
    public static final int WXSceneSession = 0;
    public static final int WXSceneTimeline = 1;

    public WXMediaMessage message;
    public int scene;

    public Req() {}

    @Override
    public int getType() { return 2; }
  }

  public static class Resp extends BaseResp {
    public Resp() {}

    @Override
    public int getType() { return 2; }
  }
}
