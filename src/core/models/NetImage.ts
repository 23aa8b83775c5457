import * as z from 'zod/mini';

/** A picture reference; its URL is required. */
export const NetImageSchema = z.object({ url: z.string() });
export type NetImage = z.output<typeof NetImageSchema>;
