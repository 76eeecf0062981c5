import type { ModuleProps } from '@/types/page';
import { mergeVariantConfig } from '@/utils/mergeConfig';
import { defaults, type Page106Style1, type Page106Style2 } from '@/utils/moduleConfig/allModule/page106';
import StyleType1 from './styleType1';
import StyleType2 from './styleType2';

type Page106Settings = Page106Style1 & Page106Style2 & { styleType: unknown };

/**
 * The calendar page. The style's own defaults sit under the page's settings;
 * a style other than the number 1 or 2 (the text "2" included) draws nothing.
 */
export default function Page106({ configs }: ModuleProps) {
  const settings = mergeVariantConfig(defaults, configs, 'styleType') as unknown as Page106Settings;
  if (settings.styleType === 1) return <StyleType1 settings={settings} />;
  if (settings.styleType === 2) return <StyleType2 settings={settings} />;
  return null;
}
