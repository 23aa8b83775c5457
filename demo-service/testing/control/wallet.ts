import type { TestCharge, TestPaymentOutcome, TestTopUpOrder, TestWallet } from '../../routes/testControl/wallet.ts';
import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.wallet.<switch>(...)`. */
export function walletControl({ call, find }: ControlCalls) {
  return {
    /** A top-up order of any user as the service holds it; undefined when there is none. */
    order: (id: string) => find<TestTopUpOrder>(`/__test/wallet/orders/${encodeURIComponent(id)}`),
    /** A balance charge of any user; undefined when there is none. */
    charge: (id: string) => find<TestCharge>(`/__test/wallet/charges/${encodeURIComponent(id)}`),
    /** The account's balance and discount money as the service holds them. */
    account: (account: string) => call<TestWallet>('GET', `/__test/wallet/accounts/${encodeURIComponent(account)}`),
    /** Pays or drops the newest payment still waiting, as the wallet would; answers its prepaid transaction id. */
    settlePayment: async (outcome: TestPaymentOutcome) => (await call<{ prepayid: string }>('POST', '/__test/wallet/payments/settle', { outcome })).prepayid,
  };
}
