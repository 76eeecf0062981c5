import { deepClone } from '../general/deepClone';
import type { AuthorizationHeader, IdentityRecord } from './types';
import { diagnostics } from '@/utils/diagnostics';

/** Once the enciphered `signatureD` is there the service needs no plain device ids. */
function dropPlainIds(record: IdentityRecord): void {
  if (!record.signatureD) return;
  if (record.deviceId) delete record.deviceId;
  if (record.phoneid) delete record.phoneid;
}

export function removeHeadersDeviceId<H extends AuthorizationHeader>(header: H): H {
  try {
    const copy = deepClone(header);
    const auth: unknown = JSON.parse(copy.Authorization);
    if (typeof auth !== 'object' || auth === null) throw new TypeError('Authorization is not a JSON record');
    dropPlainIds(auth as IdentityRecord);
    copy.Authorization = JSON.stringify(auth);
    return copy;
  } catch (error) {
    diagnostics.error('移除失败!', error);
    return header;
  }
}

export function removePheadphoneId<R extends IdentityRecord>(record: R): R {
  try {
    const copy = deepClone(record);
    dropPlainIds(copy);
    return copy;
  } catch (error) {
    diagnostics.log('移除失败!', error);
    return record;
  }
}
