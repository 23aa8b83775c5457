import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.mobile.<switch>(...)`. */
export function mobileControl({ call, find }: ControlCalls) {
  void call;
  void find;
  return {};
}
