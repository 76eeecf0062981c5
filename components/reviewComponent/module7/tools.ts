import Bridge from '@/utils/bridge';
import { closeView } from '@/utils/dsbUtils/closeView';
import { noticeKey, readBareKey, wechatIconKey, wechatNameKey, writeBareKey } from '@/utils/appUserKeys';

/** Tools whose tap is one native command with the empty record. */
export const TOOL_COMMANDS: Record<number, string> = {
  2: 'openPrivacyPage',
  3: 'openPrivacySecurityPage',
  4: 'openUserAgreement',
  6: 'userFeedback',
  7: 'deactivatingAccount',
  9: 'openAboutUs',
};

export const PUSH_TOOL = 1;
export const VERSION_TOOL = 5;
export const LOGOUT_TOOL = 8;

const CLOSE_AFTER_LOGOUT_MS = 1000;

/** The switch is on only for a stored, non-empty value other than "0". */
export function readPushSwitch(prdId: string): boolean {
  const stored = readBareKey(noticeKey(prdId));
  return stored !== '' && stored !== '0';
}

/**
 * Stores the flipped state and returns the state now stored: a store that
 * refuses the write keeps the old one. Nothing goes to the native host.
 */
export function togglePushSwitch(prdId: string, wasOn: boolean): boolean {
  return writeBareKey(noticeKey(prdId), wasOn ? '0' : '1') ? !wasOn : wasOn;
}

export async function logout(prdId: string): Promise<void> {
  const storedName = readBareKey(wechatNameKey(prdId));
  // The control kit loads on the first logout tap, not with the list.
  const [{ Dialog }, { Toast }] = await Promise.all([
    import('@/utils/controlKit/dialog'),
    import('@/utils/controlKit/toast'),
  ]);
  const confirmed = await Dialog.confirm({ content: '确认退出登陆？' });
  if (!confirmed) return;
  if (!storedName) {
    Toast.show({ content: '请先登陆', position: 'bottom' });
    return;
  }
  writeBareKey(wechatNameKey(prdId), '');
  writeBareKey(wechatIconKey(prdId), '');
  Toast.show({ content: '退出登陆成功', position: 'bottom' });
  setTimeout(() => closeView(), CLOSE_AFTER_LOGOUT_MS);
}

export function sendToolCommand(tool: number): void {
  const command = TOOL_COMMANDS[tool];
  if (command) Bridge.call(command, {});
}
