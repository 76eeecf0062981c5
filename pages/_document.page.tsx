import { Head, Html, Main, NextScript } from 'next/document';
import { EARLY_ERROR_SCRIPT } from '@/components/shell/earlyErrors';
import { getPrefixPath } from '@/utils/assetPrefix';

// Plain, not deferred: they run before the framework's deferred scripts, so
// the root unit is set before the first layout and the toasts exist for everyone.
const OVERLAY_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'];

export default function Document() {
  return (
    // The pages are Chinese: the language picks the Simplified Chinese glyph
    // forms and fallback fonts.
    <Html lang="zh-CN">
      <Head>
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
