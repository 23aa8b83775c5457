import * as z from 'zod/mini';
import { NetImageSchema } from '../../../core/models/NetImage';
import { int, opt } from '../../../core/models/schema';
import { AddressSchema } from '../../account/addresses';
import { BrandSchema, ProjectDetailSchema, type Brand, type ProjectDetail } from '../../shops/merchants';
import { SendTimesSchema, ServiceTypeSchema } from '../phonerepair';

/** The booking kind of a cleaning item. */
export const PROJECT_CLEAR = 'clear';
/** The booking kind of a repair item (the service spells it so). */
export const PROJECT_REPAIRE = 'repaire';

/** One appliance of a merchant's catalogue. */
export interface JiadianDevice {
  /** Sent as `device_id`. */
  id?: number;
  brand_id?: number;
  name?: string;
  icon?: string;
  /** The appliance's cleaning item; its picture is the booking card's in the cleaning flow. */
  clear?: JiadianClear;
  projects?: string[];
}

/** One priced style of a cleaning item. */
export interface JiadianStyle {
  /** Sent as `style_id`. */
  id?: number;
  device_id?: number;
  /** The merchant; the booking form's address choice prefers it. */
  brand_id?: number;
  brand?: Brand;
  device?: JiadianDevice;
  name?: string;
  icon?: string;
  /** Yuan per appliance, decimal text. */
  price?: string;
  /** The client keeps its own selection; carried only. */
  selected?: boolean;
}

/** A cleaning item (with its styles) or a repair item (with its way of charging) of one appliance. */
export interface JiadianClear {
  /** A repair item's id is sent as `repaire_id`. */
  id?: number;
  device_id?: number;
  brand_id?: number;
  brand?: Brand;
  device?: JiadianDevice;
  styles?: JiadianStyle[];
  effect?: string;
  components?: string;
  flows?: string;
  attention?: string;
  guarantee?: string;
  notice?: string;
  image?: string;
  /** How a repair is charged; shown in place of a price. */
  charge?: string;
  details?: ProjectDetail[];
}

export const JiadianDeviceSchema: z.ZodMiniType<JiadianDevice> = z.object({
  id: opt(int()),
  brand_id: opt(int()),
  name: opt(z.string()),
  icon: opt(z.string()),
  get clear() {
    return opt(JiadianClearSchema);
  },
  projects: opt(z.array(z.string())),
});

export const JiadianStyleSchema: z.ZodMiniType<JiadianStyle> = z.object({
  id: opt(int()),
  device_id: opt(int()),
  brand_id: opt(int()),
  brand: opt(BrandSchema),
  get device() {
    return opt(JiadianDeviceSchema);
  },
  name: opt(z.string()),
  icon: opt(z.string()),
  price: opt(z.string()),
  selected: opt(z.boolean()),
});

export const JiadianClearSchema: z.ZodMiniType<JiadianClear> = z.object({
  id: opt(int()),
  device_id: opt(int()),
  brand_id: opt(int()),
  brand: opt(BrandSchema),
  get device() {
    return opt(JiadianDeviceSchema);
  },
  get styles() {
    return opt(z.array(JiadianStyleSchema));
  },
  effect: opt(z.string()),
  components: opt(z.string()),
  flows: opt(z.string()),
  attention: opt(z.string()),
  guarantee: opt(z.string()),
  notice: opt(z.string()),
  image: opt(z.string()),
  charge: opt(z.string()),
  details: opt(z.array(ProjectDetailSchema)),
});

/** A merchant's appliances to clean and to repair, each in the order shown. */
export const JiaZhengDeviceSchema = z.object({
  clears: opt(z.array(JiadianDeviceSchema)),
  repaires: opt(z.array(JiadianDeviceSchema)),
});
export type JiaZhengDevice = z.output<typeof JiaZhengDeviceSchema>;

/** A merchant's service project as the build carries it; no screen reads it. */
export const BrandProjectSchema = z.object({
  brand: opt(BrandSchema),
  brand_id: opt(int()),
  cater_id: opt(int()),
  content: opt(z.string()),
  cover_url: opt(z.string()),
  details: opt(z.array(ProjectDetailSchema)),
  id: opt(int()),
  images: opt(z.array(NetImageSchema)),
  name: opt(z.string()),
  price: opt(z.string()),
  remarks: opt(z.string()),
  service: opt(int()),
  shop_id: opt(int()),
  book_times: opt(int()),
  ondoor: opt(z.boolean()),
  limit: opt(z.string()),
});
export type BrandProject = z.output<typeof BrandProjectSchema>;

/** The priced preview of a booking before it is placed. */
export const ProjectBuildSchema = z.object({
  /** The address asked for, or the one the service proposes when none was. */
  address: opt(AddressSchema),
  /** The days and periods that can be booked, in the order offered. */
  book_times: opt(z.array(SendTimesSchema)),
  services: opt(z.array(ServiceTypeSchema)),
  product_price: opt(z.string()),
  ondoor_fee: opt(z.string()),
  ondoor_tip: opt(z.string()),
  total_price: opt(z.string()),
  notice: opt(z.string()),
  /** The service kind in use ("ondoor": at the customer's address); sent back unchanged with the booking. */
  service: opt(z.string()),
  project: opt(BrandProjectSchema),
  /** The booked style with its appliance (cleaning flow). */
  style: opt(JiadianStyleSchema),
  /** The booked repair item with its appliance (repair flow). */
  repaire: opt(JiadianClearSchema),
});
export type ProjectBuild = z.output<typeof ProjectBuildSchema>;
