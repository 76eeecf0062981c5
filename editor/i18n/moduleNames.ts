// The modules' names as the operator reads them, after the module catalogue
// (the last part of a schema's catalogue path is a group's label, not the
// module's name: the profile header's reads "设置", the settings list's "列表").
import type { Language } from './messages';

const NAMES: Record<string, Record<Language, string>> = {
  module1: { zh: '标题栏', en: 'Title bar' },
  module3: { zh: '轮播图', en: 'Banner carousel' },
  module5: { zh: '跳转行', en: 'Link row' },
  module4: { zh: '图文卡片', en: 'Image-and-text cards' },
  module7: { zh: '设置列表', en: 'Settings list' },
  header1: { zh: '个人信息头部', en: 'Profile header' },
  page106: { zh: '黄历', en: 'Calendar' },
  page119: { zh: '性格测试', en: 'Personality test' },
};

/** The module's name in `language`; a module this table lacks is named by its catalogue title. */
export function moduleName(key: string, catalogueTitle: string, language: Language): string {
  return NAMES[key]?.[language] ?? catalogueTitle;
}
