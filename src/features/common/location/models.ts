import * as z from 'zod/mini';
import { opt } from '../../../core/models/schema';

/** The device's position as the location provider reports it. */
export interface GpsCoordinate {
  /** The provider's result code; "-1" when the permission was refused. */
  code: string;
  message: string;
  /** Degrees; 0 when absent. */
  latitude: number;
  /** Degrees; 0 when absent. */
  longitude: number;
}

export const RegeoCodeSchema = z.object({
  formatted_address: opt(z.string()),
});
export type RegeoCode = z.output<typeof RegeoCodeSchema>;

/** The service's reverse-geocoding answer. */
export const RegeoLocationSchema = z.object({
  status: opt(z.string()),
  regeocode: opt(RegeoCodeSchema),
  info: opt(z.string()),
  infocode: opt(z.string()),
});
export type RegeoLocation = z.output<typeof RegeoLocationSchema>;

/** A place picked on the map: coordinates as texts with six decimals. */
export const PoiInfoSchema = z.object({
  latitude: opt(z.string()),
  longitude: opt(z.string()),
  address: opt(z.string()),
});
export type PoiInfo = z.output<typeof PoiInfoSchema>;
