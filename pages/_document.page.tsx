import { Head, Html, Main, NextScript } from 'next/document';
import { getPrefixPath } from '@/utils/assetPrefix';

// Plain, not deferred: they run before the framework's deferred scripts, so
// the root unit is set before the first layout and the toasts exist for everyone.
const OVERLAY_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'];

export default function Document() {
  return (
    <Html>
      <Head>
        <style>{'html::-webkit-scrollbar{display:none}html{scrollbar-width:none}'}</style>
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
