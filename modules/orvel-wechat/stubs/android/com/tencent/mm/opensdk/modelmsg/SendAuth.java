// Stub for the native compile check: the WeChat OpenSDK for Android 6.8.34, its published API, only what the module calls.
package com.tencent.mm.opensdk.modelmsg;

import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;

public final class SendAuth {
  public static class Req extends BaseReq {
    public String scope;
    public String state;

    public Req() {}

    @Override
    public int getType() { return 1; }
  }

  public static class Resp extends BaseResp {
    public String code;
    public String state;
    public String url;
    public String lang;
    public String country;

    public Resp() {}

    @Override
    public int getType() { return 1; }
  }
}
