import { callService } from '../../../core/request/service';
import { RegeoLocationSchema, type RegeoLocation } from './models';

/** The address at a point, as the service's reverse geocoding answers it; "latitude" and "longitude" go as six-decimal texts. */
export function getLocationRegeo(data: { latitude: string; longitude: string }): Promise<RegeoLocation> {
  return callService({ url: '/api/regeo', method: 'POST', data }, RegeoLocationSchema);
}
