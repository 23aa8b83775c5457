import type * as z from 'zod/mini';
import type { BaseModel } from '../models/BaseModel';
import { decode, DecodeError } from '../models/schema';
import { notify } from '../notify/notifier';
import { httpRequest, RequestError, TEXT, type RequestData } from './httpRequest';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** One call of the service: the path, the method (POST when absent) and the data. */
export interface ServiceRequest {
  url: string;
  method?: HttpMethod;
  data?: RequestData;
}

/** The service answered, but refused: `errno` is not 0. The request layer has shown `errmsg` already. */
export class ServiceError extends Error {
  override name = 'ServiceError';
  constructor(
    readonly errno: number,
    readonly errmsg: string | undefined,
  ) {
    super(errmsg || `errno ${errno}`);
  }
}

/**
 * Calls the service and hands back its `data` decoded with the schema, or,
 * without a schema, the envelope of a command that succeeded. It fails with
 * a `ServiceError` when `errno` is not 0, with a `RequestError` when the call
 * itself failed, and with a `DecodeError` when the data has another shape;
 * the user has been told in each case.
 */
export function callService(request: ServiceRequest): Promise<BaseModel>;
export function callService<S extends z.ZodMiniType>(request: ServiceRequest, schema: S): Promise<z.output<S>>;
export async function callService(request: ServiceRequest, schema?: z.ZodMiniType): Promise<unknown> {
  const envelope = await httpRequest(request);
  if (envelope.errno !== 0) throw new ServiceError(envelope.errno, envelope.errmsg);
  if (schema === undefined) return envelope;
  try {
    return decode(schema, envelope.data);
  } catch (error) {
    notify.toast(TEXT.error);
    throw error;
  }
}

/**
 * The envelope as it came, whatever its `errno` (shown as a toast all the
 * same): for the few screens that act on a refusal's `errno` themselves.
 */
export function requestEnvelope(request: ServiceRequest): Promise<BaseModel> {
  return httpRequest(request);
}

/** A failure the user has already been told about. */
export function isReportedFailure(error: unknown): boolean {
  return error instanceof ServiceError || error instanceof RequestError || error instanceof DecodeError;
}
