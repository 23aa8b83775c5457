import { Device } from '@capacitor/device';

/** The phone's model name, read once; "unknown" until it has been read or when it cannot be. */
let model: string | undefined;

export function deviceModel(): string {
  return model ?? 'unknown';
}

export async function readDeviceModel(): Promise<void> {
  try {
    model = (await Device.getInfo()).model || undefined;
  } catch {
    model = undefined;
  }
}
