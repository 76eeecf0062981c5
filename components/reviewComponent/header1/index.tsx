import { useState } from 'react';
import type { ModuleProps } from '@/types/page';
import { Box, Button, Icon, Text } from '@/components/common';
import { clampTextToHeight } from '@/components/common/text/clampText';
import { adHeadVersion, pheadProductId, readBareKey, wechatIconKey, wechatNameKey } from '@/utils/appUserKeys';
import { configServiceAsset } from '@/utils/assetHosts';
import { read, type Header1Values } from '@/components/reviewComponent/header1/definition';
import { requestWechatLogin, type DisplayedUser } from './wechatLogin';
import styles from './index.module.css';

const STYLE_CLASS: Record<number, string> = { 1: styles.style1, 2: styles.style2, 3: styles.style3 };
const BOTTOM_LIGHT = configServiceAsset('/zentimg/module/bottom_light_2.png');
/**
 * Per style: the height the name may take beside or above the avatar and its
 * base line height (CSS px at 360); a long name ends in an ellipsis there
 * instead of pushing its first line out of the header.
 */
const NAME_ROOM: Record<number, [height: number, lineHeight: number]> = { 1: [84, 40], 2: [150, 50], 3: [65, 45] };

function storedUser(): DisplayedUser {
  const prdId = pheadProductId();
  return { name: readBareKey(wechatNameKey(prdId)), iconurl: readBareKey(wechatIconKey(prdId)) };
}

interface NameOrButtonProps {
  c: Header1Values;
  user: DisplayedUser;
  onLogin: () => void;
}

function NameOrButton({ c, user, onLogin }: NameOrButtonProps) {
  const [room, lineHeight] = NAME_ROOM[c.styleType] ?? NAME_ROOM[1];
  if (!c.showLoginButton) {
    return <Text config={clampTextToHeight(c.appName, room, lineHeight)} className={styles.name} />;
  }
  if (user.name) {
    return (
      <Text config={clampTextToHeight(undefined, room, lineHeight)} className={styles.name}>
        {user.name}
      </Text>
    );
  }
  return <Button config={c.loginButtonConfig} className={styles.login} onClick={onLogin} />;
}

/** Profile header: app icon and name, or the WeChat avatar and name with a login button. */
export default function Header1({ configs }: ModuleProps) {
  const c = read(configs);
  const { styleType } = c;
  const [user, setUser] = useState<DisplayedUser>(storedUser);

  const wechatLogin = () => requestWechatLogin(setUser);

  const avatar = c.showLoginButton && user.iconurl ? user.iconurl : c.appIcon;
  const layout = STYLE_CLASS[styleType];
  const avatarIcon = <Icon config={avatar} className={styles.avatar} />;
  const nameOrButton = <NameOrButton c={c} user={user} onLogin={wechatLogin} />;
  return (
    <Box config={c.bgConfig} className={[styles.header, layout].filter(Boolean).join(' ')}>
      {styleType === 3 ? (
        <div className={styles.content}>
          {nameOrButton}
          {avatarIcon}
        </div>
      ) : null}
      {styleType === 1 || styleType === 2 ? (
        <div className={styles.content}>
          {avatarIcon}
          {nameOrButton}
          {styleType === 2 ? <Text config={{ ...c.appName, text: versionLabel() }} className={styles.version} /> : null}
        </div>
      ) : null}
      {styleType === 2 ? <div className={styles.strip} /> : null}
      {styleType === 3 ? <img className={styles.light} src={BOTTOM_LIGHT} alt="" /> : null}
    </Box>
  );
}

function versionLabel(): string {
  const version = adHeadVersion();
  return version ? `V${version}` : '';
}
