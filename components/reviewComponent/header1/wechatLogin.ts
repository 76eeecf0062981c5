import Bridge from '@/utils/bridge';
import { pheadProductId, wechatIconKey, wechatNameKey, writeBareKey } from '@/utils/appUserKeys';
import { asText, isRecord } from '@/utils/configValue';

export interface DisplayedUser {
  name: string;
  iconurl: string;
}

/** The login reply as a user, or undefined when it is not a JSON record. */
export function parseLoginReply(reply: unknown): DisplayedUser | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(asText(reply));
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  return { name: asText(parsed.name), iconurl: asText(parsed.iconurl) };
}

/** Asks the native host for a WeChat login; a good reply is stored and shown. */
export function requestWechatLogin(show: (user: DisplayedUser) => void): void {
  Bridge.call('nyWechatLogin', {}, (reply: unknown) => {
    const user = parseLoginReply(reply);
    if (!user) return;
    const prdId = pheadProductId();
    writeBareKey(wechatNameKey(prdId), user.name);
    writeBareKey(wechatIconKey(prdId), user.iconurl);
    show(user);
  });
}
