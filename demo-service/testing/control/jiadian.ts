import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.jiadian.<switch>(...)`. */
export function jiadianControl({ call, find }: ControlCalls) {
  void call;
  void find;
  return {};
}
