import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.game.<switch>(...)`. */
export function gameControl({ call, find }: ControlCalls) {
  void call;
  void find;
  return {};
}
