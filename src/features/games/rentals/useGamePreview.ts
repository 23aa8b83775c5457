import { useCallback, useRef } from 'react';
import { useNewestAnswer } from '../../../core/hooks/useNewestAnswer';
import { useStartOnce } from '../../../core/hooks/useStartOnce';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { buildGameOrder } from './api';
import type { GameBuild } from './models';

/** What the first preview is asked with: the choices a form brings along. */
export interface PreviewStart {
  addressId?: number;
  cards?: GameBuild['cards'];
  days?: number;
}

export interface GamePreviewOptions {
  /** Read once, for the first preview and for a retry of it. */
  start?: PreviewStart;
  /** Hears every preview the service answered, as it is taken. */
  onAnswer?: (answer: GameBuild) => void;
}

export interface GamePreview {
  /** The preview shown, with the local choices written into it; undefined until the first one arrives. */
  preview: GameBuild | undefined;
  /** Writes a local choice into the preview (cards, days, address) without asking the service. */
  change: (update: Partial<GameBuild>) => GameBuild | undefined;
  /** Asks the service for a preview of what is shown now. */
  request: (from?: GameBuild) => void;
  /** The first preview failed, so there is nothing to show yet (the request layer has said why). */
  failed: boolean;
  /** Asks for the first preview again after it failed. */
  retry: () => void;
}

/**
 * The order preview of a device. Previews are not serialised, so the one sent
 * last wins: an answer to an earlier one that arrives later is dropped. A
 * failed preview leaves the shown one, local changes included.
 */
export function useGamePreview(deviceId: number, { start, onAnswer }: GamePreviewOptions = {}): GamePreview {
  const previews = useNewestAnswer<GameBuild>();
  const { request: ask, reload, apply, latest } = previews;
  const first = useRef(start);
  // The id of the address the next preview is built with: the preview's, or the one chosen since.
  const addressId = useRef<number | undefined>(start?.addressId);
  const heard = useStableCallback((answer: GameBuild) => onAnswer?.(answer));

  const send = useCallback(
    (from: GameBuild | undefined, how: typeof ask) => {
      const shown = from ?? latest() ?? first.current;
      void how(() => buildGameOrder({ device_id: deviceId, address_id: addressId.current, cards: shown?.cards, days: shown?.days, remark: undefined }), {
        onAnswer: (answer) => {
          addressId.current = answer.address?.id;
          heard(answer);
        },
      });
    },
    [deviceId, latest, heard],
  );

  const request = useCallback((from?: GameBuild) => send(from, ask), [send, ask]);

  const change = useCallback(
    (update: Partial<GameBuild>) => {
      const next = apply((before) => ({ ...before, ...update }));
      if (next !== undefined && 'address' in update) addressId.current = update.address?.id;
      return next;
    },
    [apply],
  );

  useStartOnce(() => request(), String(deviceId));

  const retry = useCallback(() => send(undefined, reload), [send, reload]);

  // The request layer has told the user of a failure; what is shown stays, and before the first preview a retry is offered.
  return { preview: previews.data, change, request, failed: previews.data === undefined && previews.failed, retry };
}
