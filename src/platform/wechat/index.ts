import { browserWeChat } from './browserWeChat';
import type { WeChatSdk } from './WeChat';

export type {
  WeChatAuthResponse,
  WeChatImageShare,
  WeChatPayCall,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatResponse,
  WeChatScene,
  WeChatSdk,
  WeChatWebPageShare,
} from './WeChat';
export { installDemoCashier, type DemoCashier } from './browserWeChat';

let sdk: WeChatSdk = browserWeChat;

/** The WeChat SDK of this platform. A native build installs its plugin with `installWeChat`. */
export function weChat(): WeChatSdk {
  return sdk;
}

export function installWeChat(implementation: WeChatSdk): void {
  sdk = implementation;
}
