import { toNumber } from '@/utils/configValue';

/** Products whose pages always show the device label. */
export const DEVICE_LABEL_PRODUCTS: ReadonlySet<number> = new Set([
  150257, 150259, 150265, 150267, 150280, 150290, 150294, 150296, 150300, 150328, 150335, 150339, 150358, 150366,
  150378, 166098, 166135, 166172,
]);
export const DEVICE_LABEL_CHANNELS: ReadonlySet<number> = new Set([1, 17]);

export function showsDeviceLabel(prdId: unknown, activityChannel: unknown): boolean {
  return DEVICE_LABEL_PRODUCTS.has(toNumber(prdId)) || DEVICE_LABEL_CHANNELS.has(toNumber(activityChannel));
}

/** The label shows the last eight characters of the device id (a shorter id whole). */
export function deviceLabelText(deviceId: string): string {
  return deviceId.length < 8 ? deviceId : deviceId.slice(-8);
}
