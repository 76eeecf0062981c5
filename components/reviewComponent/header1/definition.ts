import type { BoxConfig, ButtonConfig, TextConfig } from '@/types/style';
import { configServiceAsset, staticAsset } from '@/utils/assetHosts';
import { coloursOr, isOn, isRecord, styleRecord, textOnly, toNumber } from '@/utils/configValue';
import { mergeConfig, type LaidConfig } from '@/utils/mergeConfig';
import { ConfigType } from '@/utils/moduleConfig/ConfigMode';
import { defineModule } from '@/utils/moduleConfig/defineModule';

export interface Header1Settings {
  appIcon?: string;
  showLoginButton?: boolean | number | string;
  appName?: TextConfig;
  loginButtonConfig?: ButtonConfig & {
    borderRadius?: number;
    fontWeight?: number;
    fontSize?: number;
    lineHeight?: number;
  };
  bgConfig?: BoxConfig;
}

export interface Header1Defaults extends Header1Settings {
  styleType: number | string;
  1: Header1Settings;
  2: Header1Settings;
  3: Header1Settings;
}

/** What the profile header draws from, read once from its entry laid over the defaults. */
export interface Header1Values {
  /** The layout, 1 to 3; any other number draws the bare box. */
  styleType: number;
  /** The app icon's address: the configured one, else the built-in one. */
  appIcon: string;
  showLoginButton: boolean;
  appName?: TextConfig;
  loginButtonConfig?: Header1Settings['loginButtonConfig'];
  bgConfig?: BoxConfig;
}

function outlinedButton(): Header1Settings['loginButtonConfig'] {
  return {
    type: 1,
    text: '立即登陆',
    borderRadius: 18,
    color: '#fff',
    fontWeight: 500,
    fontSize: 16,
    lineHeight: 32,
    showBorderWidth: true,
    borderWidth: 2,
    borderColor: '#fff',
    showRadius: true,
    radius: 18,
  };
}

function whiteButton(): Header1Settings['loginButtonConfig'] {
  return { ...outlinedButton(), bgColor: '#fff', color: '#333' };
}

export const defaults: Header1Defaults = {
  styleType: 1,
  appIcon: configServiceAsset('/zentimg/module/bg_blue_white.png'),
  showLoginButton: false,
  appName: { text: '健康小助手', type: 1, color: '#fff', fontWeight: 500, fontSize: 28, lineHeight: 40 },
  bgConfig: { type: 2, gradient1Color: '#2BCD62', gradient2Color: '#16B44C' },
  1: { loginButtonConfig: outlinedButton() },
  2: { loginButtonConfig: whiteButton() },
  3: { loginButtonConfig: whiteButton() },
};

/**
 * The header's own merge order: module defaults, then the defaults of the
 * configured style (style 1 when none is given), then the page's config.
 */
function merged(configs: unknown): LaidConfig<Header1Defaults> {
  const given = isRecord(configs) ? configs.styleType : undefined;
  const styleType = given === undefined || given === null || given === '' ? defaults.styleType : given;
  const variants: Record<string, unknown> = { 1: defaults[1], 2: defaults[2], 3: defaults[3] };
  return mergeConfig(mergeConfig(defaults, variants[String(toNumber(styleType))]), configs);
}

export function read(configs: unknown): Header1Values {
  const c = merged(configs);
  return {
    styleType: toNumber(c.styleType),
    appIcon: textOnly(c.appIcon) || textOnly(defaults.appIcon),
    showLoginButton: isOn(c.showLoginButton),
    appName: styleRecord(c.appName),
    loginButtonConfig: styleRecord(c.loginButtonConfig),
    // Colours of the wrong kind take the default fill's, so the name never stands white on white.
    bgConfig: coloursOr(c.bgConfig, defaults.bgConfig ?? {}),
  };
}

const PREVIEWS = '/web_static_assets/tavrin/module';

export const definition = /* @__PURE__ */ defineModule({
  key: 'header1',
  catalogue: { desc: '头部/通用/设置', order: 6, photo: staticAsset(`${PREVIEWS}/header1.png`) },
  defaults,
  read,
  showcase: 'showcase-header1',
  check: { contrast: [{ text: ['appName'], background: ['bgConfig'] }] },
  fields: [
    {
      key: 'styleType',
      desc: '样式',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: ['header1.png', 'header1_2.png', 'header1_3.png'].map((file, i) => ({
        value: i + 1,
        name: `样式${i + 1}`,
        img: staticAsset(`${PREVIEWS}/${file}`),
      })),
    },
    { key: 'appIcon', desc: 'app包icon', type: ConfigType.Img },
    { key: 'showLoginButton', desc: '登录按钮', type: ConfigType.Switch },
    { key: 'appName', desc: 'app名字', type: ConfigType.Text, show: { key: 'showLoginButton', value: [false] } },
    {
      key: 'loginButtonConfig',
      desc: '登录按钮',
      type: ConfigType.Button,
      show: { key: 'showLoginButton', value: [true] },
    },
    { key: 'bgConfig', desc: '背景配置', type: ConfigType.Box },
  ],
});
