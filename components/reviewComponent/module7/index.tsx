import { useEffect, useState } from 'react';
import type { ModuleProps } from '@/types/page';
import { Text } from '@/components/common';
import { clampTextToHeight } from '@/components/common/text/clampText';
import { addWindowEvent } from '@/utils/bridge/addWindowEvent';
import { headerIdentity } from '@/utils/appUserKeys';
import { configServiceAsset } from '@/utils/assetHosts';
import { asText } from '@/utils/configValue';
import { tapControl } from '@/components/common/control/tapControl';
import { TOOL_NAMES, read, type Module7EntryValues } from '@/components/reviewComponent/module7/definition';
import {
  LOGOUT_TOOL,
  PUSH_TOOL,
  VERSION_TOOL,
  logout,
  readPushSwitch,
  sendToolCommand,
  togglePushSwitch,
} from './tools';
import styles from './index.module.css';

const STYLE_CLASS: Record<number, string> = {
  1: styles.grid,
  2: styles.panel,
  3: styles.cards,
  4: styles.tiles2,
  5: styles.tiles3,
};
const ARROWS: Record<number, string> = {
  2: configServiceAsset('/zentimg/joke/to_tool_icon.png'),
  3: configServiceAsset('/zentimg/module/back_black.png'),
};

/** Per style: the height a label may take inside its fixed item and the label's base line height (CSS px at 360). */
const LABEL_ROOM: Record<number, [height: number, lineHeight: number]> = {
  1: [42, 18],
  2: [64, 22],
  3: [80, 22],
  4: [86, 24],
  5: [42, 22],
};

interface ItemState {
  pushOn: boolean;
  version: string;
}

/** Short grey marker text of tools 1 and 5; undefined means the arrow. */
function markerText(tool: number, state: ItemState): string | undefined {
  if (tool === PUSH_TOOL) return state.pushOn ? '开' : '关';
  if (tool === VERSION_TOOL) return state.version ? `v${state.version}` : '';
  return undefined;
}

function labelSuffix(tool: number, state: ItemState): string {
  if (tool === PUSH_TOOL) return state.pushOn ? ':开' : ':关';
  if (tool === VERSION_TOOL) return state.version ? `v${state.version}` : '';
  return '';
}

function Item({
  entry,
  styleType,
  state,
  onTap,
}: {
  entry: Module7EntryValues;
  styleType: number;
  state: ItemState;
  onTap: (tool: number) => void;
}) {
  const { tool, text, icon } = entry;
  const label = asText(text.text) || TOOL_NAMES[tool] || '';
  const withMarker = styleType === 2 || styleType === 3;
  const marker = withMarker ? markerText(tool, state) : undefined;
  const shown = withMarker ? label : label + labelSuffix(tool, state);
  const [room, lineHeight] = LABEL_ROOM[styleType] ?? LABEL_ROOM[1];
  return (
    <div
      className={styles.item}
      {...tapControl()}
      // The push entry turns a setting on and off: a switch that says which.
      {...(tool === PUSH_TOOL ? { role: 'switch', 'aria-checked': state.pushOn, 'aria-label': label } : undefined)}
      onClick={() => onTap(tool)}
      data-tool={Number.isFinite(tool) ? tool : undefined}
    >
      <div className={styles.main}>
        <img className={styles.icon} src={icon || undefined} alt="" />
        <Text config={clampTextToHeight({ ...text, text: shown }, room, lineHeight)} className={styles.label} />
      </div>
      {withMarker && marker !== undefined ? <span className={styles.marker}>{marker}</span> : null}
      {withMarker && marker === undefined ? <img className={styles.arrow} src={ARROWS[styleType]} alt="" /> : null}
    </div>
  );
}

/** Settings list: push switch, legal pages, version, feedback, account and logout entries in five styles. */
export default function Module7({ configs }: ModuleProps) {
  const { styleType, entries } = read(configs);
  const [identity] = useState(headerIdentity);
  const [pushOn, setPushOn] = useState(() => readPushSwitch(identity.prdId));

  useEffect(() => {
    // Keeps the global callback a function even when nothing else on the page listens.
    addWindowEvent('onResume', () => {});
  }, []);

  const onTap = (tool: number) => {
    if (tool === PUSH_TOOL) setPushOn(togglePushSwitch(identity.prdId, pushOn));
    else if (tool === LOGOUT_TOOL) void logout(identity.prdId);
    else sendToolCommand(tool);
  };

  const layout = STYLE_CLASS[styleType];
  if (!layout) return <div className={styles.list} />;
  const state = { pushOn, version: identity.appVersion };
  return (
    <div className={`${styles.list} ${layout}`}>
      {entries.map((entry, index) => (
        <Item key={`${entry.id}-${index}`} entry={entry} styleType={styleType} state={state} onTap={onTap} />
      ))}
    </div>
  );
}
