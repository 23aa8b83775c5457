import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.feed.<switch>(...)`. */
export function feedControl({ call, find }: ControlCalls) {
  void call;
  void find;
  return {};
}
