import * as z from 'zod/mini';
import { int, onFirstUse, opt } from '../models/schema';

export const AppVersionSchema = onFirstUse(() =>
  z.object({
    id: opt(int()),
    app_name: opt(z.string()),
    qrcode_ios: opt(z.string()),
    qrcode_android: opt(z.string()),
    version: opt(z.string()),
    content: opt(z.string()),
    appstore_url: opt(z.string()),
    apk_url: opt(z.string()),
    update_remind: opt(z.boolean()),
    force_update: opt(z.boolean()),
  }),
);
export type AppVersion = z.output<typeof AppVersionSchema>;

/** The user's new-message record; the app reads only its version part. */
export const NewMessageSchema = onFirstUse(() =>
  z.object({
    msg_count: opt(int()),
    reputation: opt(z.string()),
    app: opt(AppVersionSchema),
  }),
);
export type NewMessage = z.output<typeof NewMessageSchema>;
