import type { WeChatPayRequest } from './WeChat';

/**
 * The demo service's cashier, drawn by the app: it shows the request and
 * resolves true for "确认支付", false for "取消".
 */
export type DemoCashier = (request: WeChatPayRequest) => Promise<boolean>;

let cashier: DemoCashier | undefined;

/** The app hands its cashier sheet over once at start; the platform layer draws nothing itself. */
export function installDemoCashier(present: DemoCashier): void {
  cashier = present;
}

export function demoCashier(): DemoCashier | undefined {
  return cashier;
}
