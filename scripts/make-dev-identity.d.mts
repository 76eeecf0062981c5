export declare const TEST_DEVICE_ID: string;
export declare const TEST_IMEI: string;
export declare function aesEncrypt(text: string, key: string, iv: string): string;
export declare function makeDebugPair(
  aesKey: string,
  aesIv: string,
): { phead: Record<string, unknown>; adHead: Record<string, unknown> };
