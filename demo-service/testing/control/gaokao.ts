import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.gaokao.<switch>(...)`. */
export function gaokaoControl({ call, find }: ControlCalls) {
  void call;
  void find;
  return {};
}
