import type { TestShortVideo } from '../../routes/testControl/feed.ts';
import type { ControlCalls } from './calls.ts';

export type AuditSwitch = { outcome: 'pending' } | { outcome: 'pass' } | { outcome: 'fail'; reason?: string };

/** The test switches of this area, as `demo.feed.<switch>(...)`. */
export function feedControl({ call, find }: ControlCalls) {
  return {
    /** How every later new or edited post comes out of the audit. */
    audit: (outcome: AuditSwitch) => call<{ ok: true }>('POST', '/__test/feed/audit', outcome),
    /** Decides the audit of one post. */
    decide: (id: number, outcome: AuditSwitch) => call<{ ok: true }>('POST', `/__test/feed/videos/${id}/audit`, outcome),
    video: (id: number) => find<TestShortVideo>(`/__test/feed/videos/${id}`),
  };
}
