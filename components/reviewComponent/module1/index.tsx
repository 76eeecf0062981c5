import type { CSSProperties } from 'react';
import type { ModuleProps } from '@/types/page';
import { Box, Icon, Text } from '@/components/common';
import { tapControl } from '@/components/common/control/tapControl';
import { launchWebview } from '@/utils/dsbUtils/launchWebview';
import { read, type Module1Values } from '@/components/reviewComponent/module1/definition';
import styles from './index.module.css';

const ALIGN_CLASS: Record<number, string> = { 1: styles.start, 2: styles.center, 3: styles.end };

function barClass(c: Module1Values): string {
  const align = ALIGN_CLASS[c.align] ?? styles.start;
  return [styles.bar, c.isFloat ? styles.float : '', align].filter(Boolean).join(' ');
}

function barStyle(c: Module1Values): CSSProperties {
  const style: Record<string, string> = {};
  if (c.themeColor) style['--theme-color'] = c.themeColor;
  if (c.isFloat) style.top = `${c.floatTop}px`;
  return style as CSSProperties;
}

function TitleWithIcon({ c }: { c: Module1Values }) {
  // Without a link the title is only a title: a tap on it does nothing.
  const control = c.link ? tapControl('link') : undefined;
  const open = c.link ? () => launchWebview({ htmlUrl: c.link }) : undefined;
  return (
    <div className={styles.withIcon} {...control} onClick={open}>
      {c.showIcon ? <Icon config={c.iconConfig} className={styles.icon} /> : null}
      <Text config={c.textConfig} className={styles.title} level={2} />
    </div>
  );
}

function TitleOverBar({ c }: { c: Module1Values }) {
  return (
    <div className={styles.highlight}>
      <Text config={c.textConfig} className={`${styles.title} ${styles.overBar}`} level={2} />
    </div>
  );
}

function TitlePicture({ c }: { c: Module1Values }) {
  return (
    // A title picture with its words is the title; without them it is decoration.
    <div className={styles.picture} {...(c.titleImgAlt ? { role: 'heading', 'aria-level': 2 } : undefined)}>
      <img src={c.titleImg || undefined} alt={c.titleImgAlt} style={{ width: `${c.w / 10}rem` }} />
    </div>
  );
}

/** Title bar: a text with icon and link, a text over a highlight bar, or a title picture. */
export default function Module1({ configs }: ModuleProps) {
  const c = read(configs);
  return (
    <Box config={c.bgConfig} className={barClass(c)} style={barStyle(c)}>
      {c.type === 1 ? <TitleWithIcon c={c} /> : null}
      {c.type === 2 ? <TitleOverBar c={c} /> : null}
      {c.type === 3 ? <TitlePicture c={c} /> : null}
    </Box>
  );
}
