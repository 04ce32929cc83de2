import { Device } from '@capacitor/device';

/**
 * The device identifier the server knows the device by: the vendor identifier on iOS, the Android id on
 * Android, and the plugin's own generated id in a browser. Null when the platform gives none.
 */
export async function getDeviceIdentifier(): Promise<string | null> {
  const { identifier } = await Device.getId();
  return identifier ? identifier : null;
}
