import { NEVER } from 'rxjs';
import type { WeChatSdk } from './WeChat';

/** A browser has no WeChat app: registration is a no-op and nothing is installed. */
export const browserWeChat: WeChatSdk = {
  register: async () => true,
  isInstalled: async () => false,
  sendAuth: async () => {
    throw new Error('WeChat is not installed');
  },
  shareWebPage: async () => {
    throw new Error('WeChat is not installed');
  },
  shareImage: async () => {
    throw new Error('WeChat is not installed');
  },
  responses: NEVER,
};
