import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.jiaoyou.<switch>(...)`. */
export function jiaoyouControl({ call, find }: ControlCalls) {
  void call;
  void find;
  return {};
}
