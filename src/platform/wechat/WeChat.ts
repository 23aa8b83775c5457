import type { Observable } from 'rxjs';

/** An answer of the WeChat app to an authorisation request. */
export interface WeChatAuthResponse {
  kind: 'auth';
  /** 0 when the user agreed; negative when cancelled or refused. */
  errCode: number;
  /** The code the service exchanges for the user's identity; present on success. */
  code?: string;
  /** The state sent with the request, echoed back. */
  state?: string;
}

/** The WeChat Pay request the app hands to the wallet, as the service signed it. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds, an integer. */
  timeStamp: number;
  sign: string;
}

/** What the pay call itself reports: whether the wallet took the request, and the handle its answer will carry. */
export interface WeChatPayCall {
  handedOver: boolean;
  handle: number;
}

/** The wallet's answer to one pay request. */
export interface WeChatPayResponse {
  kind: 'pay';
  /** 0: paid; −2: cancelled by the user; any other value, or none, is no payment. */
  errCode?: number;
  /** The wallet's reason when it could not complete the payment, as the service put it (an order paid or cancelled elsewhere); absent on a user's cancel. */
  errStr?: string;
  /** The handle of the pay call this answers. */
  handle: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse;

/** Where a share goes: a chat ("session") or the user's moments ("timeline"). */
export type WeChatScene = 'session' | 'timeline';

/** A web page shared as a link card. */
export interface WeChatWebPageShare {
  /** The page the card opens. */
  url: string;
  title: string;
  description: string;
  /** Address of the card's picture; the SDK compresses it to its size limit. */
  thumbnail: string;
  scene: WeChatScene;
}

/** A picture shared as an image message. */
export interface WeChatImageShare {
  /** Address of the picture; empty when the post has none. */
  image: string;
  /** Address of the compressed preview; absent when there is no picture. */
  thumbnail?: string;
  title: string;
  description: string;
  scene: WeChatScene;
}

/**
 * What the app needs of the WeChat Open SDK. A native plugin implements it on
 * a phone; in a browser WeChat is never installed.
 */
export interface WeChatSdk {
  /** Registers the app once at start with its application id and universal link. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks the WeChat app for an authorisation; the answer arrives on `responses`. */
  sendAuth(request: { scope: string; state: string }): Promise<void>;
  /** Hands a web page to the WeChat app to share in the given scene. */
  shareWebPage(share: WeChatWebPageShare): Promise<void>;
  /** Hands a picture to the WeChat app to share as an image message in the given scene. */
  shareImage(share: WeChatImageShare): Promise<void>;
  /**
   * Hands a pay request to the wallet. The outcome arrives later on
   * `responses`, carrying the handle given here; a request that was not
   * handed over gets no answer.
   */
  pay(request: WeChatPayRequest): Promise<WeChatPayCall>;
  /** Every answer of the WeChat app, as it arrives. */
  readonly responses: Observable<WeChatResponse>;
}
