import type { BoxConfig, IconConfig } from './style';

/** The keys of the module library, one for each module definition of the registry. */
export type { ModuleKey } from '@/utils/moduleConfig/registry';

export interface PageInfo {
  title?: string;
  pageBg?: BoxConfig;
  showBack?: boolean | number;
  backIcon?: IconConfig;
  [other: string]: unknown;
}

/** One entry of a page's module list; the rest of its keys are the module's settings. */
export interface ModuleConfig {
  name?: string;
  id?: number;
  desc?: string;
  type?: number | string;
  styleType?: number | string;
  [setting: string]: unknown;
}

export interface PageQuery {
  infoId?: string;
  infos?: string;
  pageConfig?: string;
  title?: string;
  debug?: string;
  [key: string]: string | undefined;
}

export interface PageProps {
  /** A record, or the undecoded page-info text when nothing could be parsed. */
  pageInfo: PageInfo | string;
  configs: ModuleConfig[];
  isDebug: boolean;
  position: number | null;
  query: PageQuery;
}

/** What every module receives: its own entry of the module list. */
export interface ModuleProps<C = ModuleConfig> {
  configs: C;
}
