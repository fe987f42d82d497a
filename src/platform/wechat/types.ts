// The WeChat open SDK as the app uses it: registration, two capability
// questions, the authorisation request, sharing to a chat or to Moments, and
// the stream of replies WeChat sends back.

/** The answer to an authorisation request; errorCode 0 means granted. */
export interface WechatAuthReply {
  kind: 'auth';
  errorCode: number;
  errorMsg?: string;
  code: string;
  /** the state of the request this answers, as WeChat returns it ("" when it gave none) */
  state: string;
}

/** Any other reply of the SDK; the app only tells them apart. */
export interface WechatOtherReply {
  kind: 'other';
  /** "message" for a message or picture sent to WeChat, "unknown" for the rest */
  type: 'message' | 'unknown';
  errorCode: number;
  errorMsg?: string;
}

export type WechatReply = WechatAuthReply | WechatOtherReply;

export type WechatReplyListener = (reply: WechatReply) => void;

export interface WechatAuthRequest {
  scope: string;
  /** a new random text per request: its reply carries it back */
  state: string;
}

/** a friend's chat (WXSceneSession) or Moments (WXSceneTimeline) */
export type WechatScene = 'session' | 'timeline';

/** the picture itself (WXImageObject); Base64 of the encoded bytes */
export interface WechatImageShare {
  kind: 'image';
  scene: WechatScene;
  image: string;
  /** a small JPEG under WeChat's limit, or "" for none */
  thumb: string;
}

/** a link card (WXWebpageObject) */
export interface WechatLinkShare {
  kind: 'link';
  scene: WechatScene;
  url: string;
  title: string;
  description: string;
  /** a small JPEG under WeChat's limit, or "" for none */
  thumb: string;
}

export type WechatShareRequest = WechatImageShare | WechatLinkShare;

export interface WechatBridge {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  isSupportApi(): Promise<boolean>;
  /** completes once the request has been handed to WeChat; the result comes as a reply */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** completes once the message has been handed to WeChat; the result comes as an "other" reply of type "message" */
  sendShare(request: WechatShareRequest): Promise<boolean>;
  /** returns the unsubscribe function */
  subscribe(listener: WechatReplyListener): () => void;
}
