import { Head, Html, Main, NextScript, type DocumentProps } from 'next/document';
import { EARLY_ERROR_SCRIPT } from '@/components/shell/earlyErrors';
import { firstScreenPictures } from '@/components/page/firstPictures';
import { getPrefixPath } from '@/utils/assetPrefix';

// Plain, not deferred: they run before the framework's deferred scripts, so
// the root unit is set before the first layout and the toasts exist for everyone.
const OVERLAY_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'];

/** The page's props as the document embeds them; the 404 and error pages have none of a route page's. */
function routePropsOf(props: DocumentProps): { pageInfo?: unknown; configs?: unknown } {
  const pageProps: unknown = props.__NEXT_DATA__?.props?.pageProps;
  return typeof pageProps === 'object' && pageProps !== null ? pageProps : {};
}

export default function Document(props: DocumentProps) {
  const { pageInfo, configs } = routePropsOf(props);
  return (
    // The pages are Chinese: the language picks the Simplified Chinese glyph
    // forms and fallback fonts.
    <Html lang="zh-CN">
      <Head>
        {/* The first screen's pictures start with the document, not once the scripts have drawn the modules. */}
        {firstScreenPictures(pageInfo, configs).map((href, i) => (
          <link key={href} rel="preload" as="image" href={href} fetchPriority={i === 0 ? 'high' : undefined} />
        ))}
        {/* The pages have no icon: an empty one spares the web view a request that can only fail. */}
        <link rel="icon" href="data:," />
        <style>{'html::-webkit-scrollbar{display:none}html{scrollbar-width:none}'}</style>
        {/* Before every other script: errors of the start-up wait here for the monitoring client. */}
        <script dangerouslySetInnerHTML={{ __html: EARLY_ERROR_SCRIPT }} />
      </Head>
      {OVERLAY_SCRIPTS.map((name) => (
        // eslint-disable-next-line @next/next/no-sync-scripts
        <script key={name} src={getPrefixPath(`/js/${name}.js`)} />
      ))}
      <body>
        <Main />
        <NextScript />
      </body>
      {/* eslint-disable-next-line @next/next/no-sync-scripts */}
      <script src={getPrefixPath('/js/packet.js')} />
    </Html>
  );
}
