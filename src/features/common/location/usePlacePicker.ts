import { useCallback } from 'react';
import { useScreenCodeAhead } from '../../../core/hooks/useCodeOnTap';
import { openScreen } from '../../../core/screens';
import type { PoiInfo } from './models';

/**
 * A form's place field: `pick()` opens the place picker and answers the place
 * chosen there (nothing when the picker was left). While `ahead` holds (the
 * field is on the form and still to be filled in), the picker's code is
 * fetched once the form is drawn, so that the field's tap finds it in.
 */
export function usePlacePicker(ahead: boolean): () => Promise<PoiInfo | undefined> {
  useScreenCodeAhead('PoiAddressRoute', ahead);
  return useCallback(() => openScreen<'PoiAddressRoute', PoiInfo>('PoiAddressRoute'), []);
}
