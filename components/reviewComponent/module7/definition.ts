import type { TextConfig } from '@/types/style';
import { configServiceAsset, staticAsset } from '@/utils/assetHosts';
import { asText, isRecord, pictureSource, recordList, toNumber } from '@/utils/configValue';
import { mergeConfig } from '@/utils/mergeConfig';
import { ConfigType } from '@/utils/moduleConfig/ConfigMode';
import { defineModule } from '@/utils/moduleConfig/defineModule';

export interface Module7Entry {
  id?: number;
  icon?: string;
  text?: TextConfig;
  /** What a tap does; see the tool kinds of the settings list. */
  tool?: number | string;
}

export interface Module7Defaults {
  styleType: number | string;
  toolsList: Module7Entry[];
}

/** One entry as the list draws it. */
export interface Module7EntryValues {
  /** The entry's editor id as a text, '' when it has none. */
  id: string;
  icon: string;
  /** The entry's text config, empty when it has none. */
  text: TextConfig;
  /** The tool kind; NaN when unreadable. */
  tool: number;
}

/** What the settings list draws from, read once from its entry laid over the defaults. */
export interface Module7Values {
  /** The layout, 1 to 5; any other number draws an empty list. */
  styleType: number;
  entries: Module7EntryValues[];
}

/** Editor names of the tool kinds the editor offers, by tool number. */
export const TOOL_NAMES: Record<number, string> = {
  1: '推送',
  2: '隐私政策',
  3: '隐私安全',
  4: '用户协议',
  5: '当前版本',
  6: '用户反馈',
  7: '注销账号',
  8: '退出登陆',
};

const DEFAULT_ENTRIES: [number, string, number][] = [
  [1, '推送', 1],
  [2, '隐私政策', 2],
  [3, '隐私安全', 3],
  [4, '用户协议', 4],
  [5, '版本', 1],
  [6, '用户反馈', 2],
  [7, '注销账号', 3],
  [8, '退出登陆', 4],
];

export const defaults: Module7Defaults = {
  styleType: 1,
  toolsList: DEFAULT_ENTRIES.map(([tool, label, picture]) => ({
    id: 1690000000100 + tool,
    icon: configServiceAsset(`/zentimg/module/setting_icon${picture}.png`),
    text: { text: label, color: '#333', fontWeight: 400, fontSize: 16, lineHeight: 22 },
    tool,
  })),
};

/** The default entry's icon for the tool; tools the defaults lack take the first entry's. */
function defaultIcon(tool: number): string {
  const entry = defaults.toolsList.find((candidate) => toNumber(candidate.tool) === tool) ?? defaults.toolsList[0];
  return asText(entry?.icon);
}

function readEntry(entry: Module7Entry): Module7EntryValues {
  const tool = toNumber(entry.tool);
  return {
    id: asText(entry.id),
    // An icon that is not an address (a number, a record) would draw a broken picture.
    icon: typeof entry.icon === 'string' ? pictureSource(entry.icon) : defaultIcon(tool),
    text: isRecord(entry.text) ? entry.text : {},
    tool,
  };
}

export function read(configs: unknown): Module7Values {
  const c = mergeConfig(defaults, configs);
  return { styleType: toNumber(c.styleType), entries: recordList<Module7Entry>(c.toolsList).map(readEntry) };
}

const PREVIEWS = '/web_static_assets/tavrin/module';

export const definition = /* @__PURE__ */ defineModule({
  key: 'module7',
  catalogue: { desc: '卡片/设置/列表', order: 5, photo: staticAsset(`${PREVIEWS}/module7.png`) },
  defaults,
  read,
  showcase: 'showcase-module7',
  fields: [
    {
      key: 'styleType',
      desc: '样式',
      type: ConfigType.StyleSel,
      opt: ['module7.png', 'module7_2.png', 'module7_3.png', 'module7_4.png', 'module7_5.png'].map((file, i) => ({
        value: i + 1,
        name: `样式${i + 1}`,
        img: staticAsset(`${PREVIEWS}/${file}`),
      })),
    },
    {
      key: 'toolsList',
      desc: '跳转列表',
      type: ConfigType.List,
      listConfig: [
        { key: 'icon', desc: 'icon图片', type: ConfigType.Img },
        { key: 'text', desc: '文案配置', type: ConfigType.Text, isTitle: true },
        {
          key: 'tool',
          desc: '跳转模块',
          type: ConfigType.Sel,
          opt: Object.entries(TOOL_NAMES).map(([value, name]) => ({ value: Number(value), name })),
        },
      ],
    },
  ],
});
