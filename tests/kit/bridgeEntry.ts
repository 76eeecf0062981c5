// What the bridge browser tests reach inside their small test page.
import Bridge from '@/utils/bridge';
import dsbUtils from '@/utils/dsbUtils';
import AdViewUitl from '@/utils/adViewUtil';
import Subscription from '@/utils/Subscription';
import { closePage, registerPageHooks } from '@/utils/pageHooks';
import { addWindowEvent } from '@/utils/bridge/addWindowEvent';

const lib = { Bridge, dsbUtils, AdViewUitl, Subscription, closePage, registerPageHooks, addWindowEvent };
export type BridgeTestLib = typeof lib;

(window as unknown as { __lib: BridgeTestLib }).__lib = lib;
// The page's own first call, made while the document loads: a presence must already be there.
dsbUtils.componentDidMount({ from: 'load' });
