import type { ModuleProps } from '@/types/page';
import { read } from '@/components/reviewComponent/page106/definition';
import StyleType1 from './styleType1';
import StyleType2 from './styleType2';

/**
 * The calendar page. The style's own defaults sit under the page's settings;
 * a style other than the number 1 or 2 (the text "2" included) draws nothing.
 */
export default function Page106({ configs }: ModuleProps) {
  const settings = read(configs);
  if (settings.styleType === 1) return <StyleType1 settings={settings} />;
  if (settings.styleType === 2) return <StyleType2 settings={settings} />;
  return null;
}
