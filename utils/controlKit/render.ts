import './motion';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';

type RootHolder = Element & { __kitRoot?: Root };

// The control kit draws its toasts and dialogs with the render call of older
// React versions, which React 19 no longer has: hand it a root-based one.
unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
  const holder = container as RootHolder;
  holder.__kitRoot ??= createRoot(container);
  const root = holder.__kitRoot;
  root.render(node);
  return async () => {
    await Promise.resolve();
    root.unmount();
    delete holder.__kitRoot;
  };
});
