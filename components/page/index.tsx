import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Head from 'next/head';
import dynamic from 'next/dynamic';
import type { PageInfo, PageProps } from '@/types/page';
import Box from '@/components/common/box';
import Icon from '@/components/common/icon';
// The primitives every module draws with come with the route, once, instead
// of a copy in each module's chunk.
import '@/components/common';
import { DynamicComponents } from '@/components/reviewComponent/DynamicComponents';
import { isOn, isRecord } from '@/utils/configValue';
import { closePage, registerPageHooks } from '@/utils/pageHooks';
import AnnounceModules from './AnnounceModules';
import { documentTitle, useTitleFromHeading } from './documentTitle';
import ModuleBoundary from './ModuleBoundary';
import { moduleEntries } from './moduleEntries';
import { usePreviewProps } from './previewProps';
import styles from './index.module.css';

declare global {
  interface Window {
    isDebug?: boolean;
  }
}

// The ad slot and device label (identity records, ciphers, ad views) are
// start-up work that can wait: they load after the first drawing, apart from
// the page's own code.
const AdSlot = dynamic(() => import('./adSlot'));

export const BUILT_IN_BACK_IMAGE = `${process.env.STATIC_ASSET_HOST}/web_static_assets/reviewComponent/module103/back.png`;

function DrawnModules({ configs }: { configs: PageProps['configs'] }) {
  const entries = useMemo(() => moduleEntries(configs, DynamicComponents), [configs]);
  return (
    <>
      {entries.map(({ index, name, config, Module }) => (
        // data-module marks each slot so tools can tell when every module has drawn.
        <div key={index} className={styles.slot} data-module={name} data-module-index={index}>
          <ModuleBoundary name={name} index={index}>
            <Module configs={config} />
          </ModuleBoundary>
        </div>
      ))}
    </>
  );
}

function RuntimePage(built: PageProps) {
  const [{ pageInfo, configs, isDebug, position, query }, generation] = usePreviewProps(built);
  const info: PageInfo = isRecord(pageInfo) ? pageInfo : {};
  const [drawn, setDrawn] = useState(false);
  const moduleArea = useRef<HTMLElement>(null);
  const title = useTitleFromHeading(documentTitle(info, configs), moduleArea);

  useLayoutEffect(() => {
    window.isDebug = isDebug;
    registerPageHooks();
    // The first drawing has an empty module area (the same document the build
    // pre-draws); the modules follow right after it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDrawn(true);
  }, [isDebug, configs]);

  // With a back icon the first module keeps its start clear of it (see --back-room).
  const moduleAreaClass = [
    styles.modules,
    query?.debug ? styles.debugScroll : '',
    isOn(info.showBack) ? styles.withBack : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <Box config={info.pageBg} className={styles.page}>
      <Head>
        <title>{title}</title>
      </Head>
      {isOn(info.showBack) ? (
        <Icon
          config={info.backIcon}
          src={BUILT_IN_BACK_IMAGE}
          className={styles.back}
          onClick={closePage}
          label="返回"
        />
      ) : null}
      {/* The page's one main region: the modules are its content. */}
      <main ref={moduleArea} className={moduleAreaClass} data-modules-drawn={drawn ? 'true' : undefined}>
        {drawn ? <DrawnModules key={generation} configs={configs} /> : <AnnounceModules configs={configs} />}
      </main>
      {drawn ? <AdSlot position={position ?? null} /> : null}
    </Box>
  );
}

// After hydration the framework replaces the route once to put the address's
// query into its router; the props stay the same objects, so the page and its
// modules are not drawn again for it.
export default memo(RuntimePage);
