// What the bridge browser tests reach inside their small test page.
import Bridge from '../bridge';
import dsbUtils from '../dsbUtils';
import AdViewUitl from '../adViewUtil';
import Subscription from '../Subscription';
import { closePage, registerPageHooks } from '../pageHooks';
import { addWindowEvent } from './addWindowEvent';

const lib = { Bridge, dsbUtils, AdViewUitl, Subscription, closePage, registerPageHooks, addWindowEvent };
export type BridgeTestLib = typeof lib;

(window as unknown as { __lib: BridgeTestLib }).__lib = lib;
// The page's own first call, made while the document loads: a presence must already be there.
dsbUtils.componentDidMount({ from: 'load' });
