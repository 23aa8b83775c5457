import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.info.<switch>(...)`. */
export function infoControl({ call, find }: ControlCalls) {
  void call;
  void find;
  return {};
}
