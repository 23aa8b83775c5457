import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.shop.<switch>(...)`. */
export function shopControl({ call, find }: ControlCalls) {
  void call;
  void find;
  return {};
}
