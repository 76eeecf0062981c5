import type { CSSProperties } from 'react';
import type { ModuleProps } from '@/types/page';
import { Box, Icon, Text } from '@/components/common';
import { launchWebview } from '@/utils/dsbLib/launchWebview';
import { asText, colourOr, isOn, kindIs, numberOr, toNumber } from '@/utils/configValue';
import { mergeVariantConfig } from '@/utils/mergeConfig';
import { defaults, type Module1Defaults } from '@/utils/moduleConfig/allModule/module1';
import styles from './index.module.css';

const ALIGN_CLASS: Record<number, string> = { 1: styles.start, 2: styles.center, 3: styles.end };

function barClass(c: Module1Defaults): string {
  const align = ALIGN_CLASS[toNumber(c.align)] ?? styles.start;
  return [styles.bar, isOn(c.isFloat) ? styles.float : '', align].filter(Boolean).join(' ');
}

function barStyle(c: Module1Defaults): CSSProperties {
  const style: Record<string, string> = {};
  const themeColor = colourOr(c.themeColor, defaults[2].themeColor);
  if (themeColor) style['--theme-color'] = themeColor;
  if (isOn(c.isFloat)) style.top = `${numberOr(c.floatTop, 0)}px`;
  return style as CSSProperties;
}

function TitleWithIcon({ c }: { c: Module1Defaults }) {
  const link = typeof c.link === 'string' ? c.link : '';
  const open = () => {
    if (link) launchWebview({ htmlUrl: link });
  };
  return (
    <div className={styles.withIcon} onClick={open}>
      {isOn(c.showIcon) ? <Icon config={c.iconConfig} className={styles.icon} /> : null}
      <Text config={c.textConfig} className={styles.title} />
    </div>
  );
}

function TitleOverBar({ c }: { c: Module1Defaults }) {
  return (
    <div className={styles.highlight}>
      <Text config={c.textConfig} className={`${styles.title} ${styles.overBar}`} />
    </div>
  );
}

function TitlePicture({ c }: { c: Module1Defaults }) {
  const src = asText(c.titleImg);
  return (
    <div className={styles.picture}>
      <img src={src || undefined} alt="" style={{ width: `${numberOr(c.w, 0) / 10}rem` }} />
    </div>
  );
}

/** Title bar: a text with icon and link, a text over a highlight bar, or a title picture. */
export default function Module1({ configs }: ModuleProps) {
  const c = mergeVariantConfig(defaults, configs, 'type');
  return (
    <Box config={c.bgConfig} className={barClass(c)} style={barStyle(c)}>
      {kindIs(c.type, 1) ? <TitleWithIcon c={c} /> : null}
      {kindIs(c.type, 2) ? <TitleOverBar c={c} /> : null}
      {kindIs(c.type, 3) ? <TitlePicture c={c} /> : null}
    </Box>
  );
}
