import { getPrefixPath } from './assetPrefix';
import { addWindowEvent } from './bridgeLib/addWindowEvent';

/**
 * The page runtime's shared toolbox: static members only. Each group of
 * members lives in its own files; this class only gathers them so modules can
 * call `utils.x` without creating anything.
 */
export default class utils {
  // Asset paths.
  static getPrefixPath = getPrefixPath;
  static getPublicPath = getPrefixPath;

  // General members (request bodies and headers, login test, webp, data values,
  // rate limiting, scroll lock, stacking, cookies, ad shortcuts) and
  // operator navigation (toNewPage).

  // Window events the native host calls.
  static addWindowEvent = addWindowEvent;

  // Dates and countdown.

  // Numbers, money and colour.
}
