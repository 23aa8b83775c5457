import type { BaseModel } from '../../core/models/BaseModel';
import { callService } from '../../core/request/service';

/** Reports a short video ("record_id", "reason"); a refused report fails with the service's `ServiceError`. */
export function shortVideoReport(data: { record_id: number; reason: string }): Promise<BaseModel> {
  return callService({ url: '/api/short/videos/report', method: 'POST', data });
}
