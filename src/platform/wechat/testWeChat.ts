import { Subject } from 'rxjs';
import type { WeChatImageShare, WeChatPayCall, WeChatPayRequest, WeChatResponse, WeChatSdk, WeChatWebPageShare } from './WeChat';

/** A WeChat stand-in that tests drive: they decide whether it is installed and what it answers. */
export class TestWeChat implements WeChatSdk {
  installed = true;
  registered: { appId: string; universalLink: string } | null = null;
  readonly authRequests: { scope: string; state: string }[] = [];
  readonly shares: WeChatWebPageShare[] = [];
  readonly imageShares: WeChatImageShare[] = [];
  /** Every pay request with the handle it got. */
  readonly payRequests: (WeChatPayRequest & { handle: number })[] = [];
  /** Whether the next pay requests are handed over. */
  payHandedOver = true;
  private nextHandle = 1;
  private readonly answers = new Subject<WeChatResponse>();
  readonly responses = this.answers.asObservable();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = { appId, universalLink };
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: { scope: string; state: string }): Promise<void> {
    this.authRequests.push(request);
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<void> {
    this.shares.push(share);
  }

  async shareImage(share: WeChatImageShare): Promise<void> {
    this.imageShares.push(share);
  }

  async pay(request: WeChatPayRequest): Promise<WeChatPayCall> {
    const handle = this.nextHandle++;
    this.payRequests.push({ ...request, handle });
    return { handedOver: this.payHandedOver, handle };
  }

  /** Answers the latest pay request (or the one of `handle`) as the wallet would; no code at all when `errCode` is undefined, a reason with `errStr`. */
  answerPay(errCode: number | undefined, handle = this.payRequests.at(-1)?.handle ?? 0, errStr?: string): void {
    this.answer({ kind: 'pay', handle, ...(errCode === undefined ? {} : { errCode }), ...(errStr === undefined ? {} : { errStr }) });
  }

  /** Delivers an answer as the WeChat app would. */
  answer(response: WeChatResponse): void {
    this.answers.next(response);
  }
}
