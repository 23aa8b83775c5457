import { Subject } from 'rxjs';
import type { WeChatImageShare, WeChatResponse, WeChatSdk, WeChatWebPageShare } from './WeChat';

/** A WeChat stand-in that tests drive: they decide whether it is installed and what it answers. */
export class TestWeChat implements WeChatSdk {
  installed = true;
  registered: { appId: string; universalLink: string } | null = null;
  readonly authRequests: { scope: string; state: string }[] = [];
  readonly shares: WeChatWebPageShare[] = [];
  readonly imageShares: WeChatImageShare[] = [];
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

  /** Delivers an answer as the WeChat app would. */
  answer(response: WeChatResponse): void {
    this.answers.next(response);
  }
}
