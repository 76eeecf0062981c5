import { useEffect, type ReactNode } from 'react';
import Head from 'next/head';
import hostUtils from '@/utils/hostUtils';
import { applyPacketPictureHost } from '@/utils/packetPictures';
import { loadDebugConsole, wantsDebugConsole } from './debugConsole';
import { dropEarlyErrors } from './earlyErrors';
import { startErrorReporting } from './errorReporting';
import { afterPaint } from '@/utils/general/afterPaint';

declare global {
  interface Window {
    __ININIAL_STATE__?: unknown;
  }
}

export const VIEWPORT = 'width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

/** Wraps every page: viewport, debug console, error reporting, published props. */
export default function Shell({ pageProps, children }: { pageProps: unknown; children: ReactNode }) {
  useEffect(() => {
    window.__ININIAL_STATE__ = pageProps;
    applyPacketPictureHost();
    if (wantsDebugConsole(window.location.href)) loadDebugConsole();
    if (hostUtils.isTest()) dropEarlyErrors();
    // Right after the first drawing's paint rather than once idle: loading it
    // is the last change the page makes, and an idle wait only holds that back.
    else afterPaint(() => void startErrorReporting());
    // Once, after the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <Head>
        <meta name="viewport" content={VIEWPORT} />
      </Head>
      {children}
    </>
  );
}
