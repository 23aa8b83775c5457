import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.wallet.<switch>(...)`. */
export function walletControl({ call, find }: ControlCalls) {
  void call;
  void find;
  return {};
}
