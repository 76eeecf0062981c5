import type { AppProps } from 'next/app';
import Shell from '@/components/shell';
import '@/styles/globals.css';
import '@/styles/flex.css';
import '@/styles/packet.css';
// The control kit's theme comes last and wins where it overlaps the reset.
import 'antd-mobile/es/global/global.css';

export default function App({ Component, pageProps }: AppProps) {
  return (
    <Shell pageProps={pageProps}>
      <Component {...pageProps} />
    </Shell>
  );
}
