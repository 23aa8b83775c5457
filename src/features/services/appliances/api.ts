import type { BaseModel } from '../../../core/models/BaseModel';
import { callService } from '../../../core/request/service';
import { JiadianClearSchema, JiaZhengDeviceSchema, ProjectBuildSchema, type JiadianClear, type JiaZhengDevice, type ProjectBuild } from './models';

/** The merchant's appliances to clean and to repair. */
export function getJiaDianDevices(brandId: number): Promise<JiaZhengDevice> {
  return callService({ url: '/api/jiazheng/devices', method: 'GET', data: { brand_id: brandId } }, JiaZhengDeviceSchema);
}

/** The cleaning item of an appliance, with its styles. */
export function getDeviceClears(data: { device_id: number }): Promise<JiadianClear> {
  return callService({ url: '/api/jiazheng/clears', method: 'GET', data }, JiadianClearSchema);
}

/** The repair item of an appliance, with its way of charging. */
export function getDeviceRepaires(data: { device_id: number }): Promise<JiadianClear> {
  return callService({ url: '/api/jiazheng/repaires', method: 'GET', data }, JiadianClearSchema);
}

/**
 * What the build is asked with: every key always goes, `style_id` null in
 * the repair flow, `repaire_id` null in the cleaning flow, `address_id` null
 * until an address is known.
 */
export interface ClearBooksBuildData {
  style_id: number | null;
  project: string;
  repaire_id: number | null;
  address_id: number | null;
}

/** What places a booking: every key always goes, null where nothing was chosen; `remark` "" when none was typed. */
export interface SubmitClearBooksData {
  style_id: number | null;
  repaire_id: number | null;
  project: string;
  address_id: number | null;
  service: string | null;
  book_time: string | null;
  remark: string;
}

/** The priced preview of a booking. */
export function clearBooksBuild(data: ClearBooksBuildData): Promise<ProjectBuild> {
  const { style_id, project, repaire_id, address_id } = data;
  return callService({ url: '/api/jiazheng/books/build', method: 'POST', data: { style_id, project, repaire_id, address_id } }, ProjectBuildSchema);
}

/** Places the booking; fails (after the request layer's toast) when the service refuses it. */
export function submitClearBooks(data: SubmitClearBooksData): Promise<BaseModel> {
  const { style_id, repaire_id, project, address_id, service, book_time, remark } = data;
  return callService({ url: '/api/jiazheng/books', method: 'POST', data: { style_id, repaire_id, project, address_id, service, book_time, remark } });
}
