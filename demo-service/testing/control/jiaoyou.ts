import type { TestDatingPush, TestDatingReport } from '../../routes/testControl/jiaoyou.ts';
import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.jiaoyou.<switch>(...)`. */
export function jiaoyouControl({ call }: ControlCalls) {
  return {
    /** The owner of profile `authId` writes to the account in their dating conversation; a text by default. */
    push: (account: string, authId: number, message: { message: string } | { msg_type: 'image' | 'video' } = { message: '' }) =>
      call<TestDatingPush>('POST', '/__test/jiaoyou/push', { account, auth_id: authId, ...message }),
    /** The reports profile `authId` received. */
    reports: (authId: number) => call<TestDatingReport[]>('GET', `/__test/jiaoyou/reports?auth_id=${authId}`),
  };
}
