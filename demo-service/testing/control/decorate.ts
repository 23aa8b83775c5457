import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.decorate.<switch>(...)`. */
export function decorateControl({ call, find }: ControlCalls) {
  void call;
  void find;
  return {};
}
