import { useCallback, useEffect, useRef, useState } from 'react';
import { useStartOnce } from '../../../core/hooks/useStartOnce';
import { buildGameOrder } from './api';
import type { GameBuild } from './models';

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
export function useGamePreview(deviceId: number): GamePreview {
  const [preview, setPreview] = useState<GameBuild | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // What the next preview is built from: the preview shown and the id of the address in use (the preview's, or the one chosen since).
  const current = useRef<{ preview: GameBuild | undefined; addressId: number | undefined }>({ preview: undefined, addressId: undefined });
  const sent = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const request = useCallback(
    (from?: GameBuild) => {
      const ticket = ++sent.current;
      const shown = from ?? current.current.preview;
      buildGameOrder({ device_id: deviceId, address_id: current.current.addressId, cards: shown?.cards, days: shown?.days, remark: undefined }).then(
        (answer) => {
          if (!alive.current || ticket !== sent.current) return;
          current.current = { preview: answer, addressId: answer.address?.id };
          setPreview(answer);
        },
        () => {
          // The request layer has told the user; what is shown stays, and before the first preview a retry is offered.
          if (alive.current && ticket === sent.current && current.current.preview === undefined) setFailed(true);
        },
      );
    },
    [deviceId],
  );

  const change = useCallback((update: Partial<GameBuild>) => {
    const before = current.current.preview;
    if (before === undefined) return undefined;
    const next = { ...before, ...update };
    const nextAddressId = 'address' in update ? update.address?.id : current.current.addressId;
    current.current = { preview: next, addressId: nextAddressId };
    setPreview(next);
    return next;
  }, []);

  useStartOnce(() => request(), String(deviceId));

  const retry = useCallback(() => {
    setFailed(false);
    request();
  }, [request]);

  return { preview, change, request, failed, retry };
}
