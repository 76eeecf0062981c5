// Stand-in with the command catalogue's interface until the real one lands on main.
import Bridge from './bridge';

export interface LaunchWebviewOptions {
  path?: string;
  param?: Record<string, unknown>;
  title?: string;
  isFullScreen?: boolean;
  showTitle?: boolean;
  htmlUrl?: string;
}

export class dsbUtils {
  static launchWebview(options: LaunchWebviewOptions): void {
    const { title = '', isFullScreen = true, showTitle = false, htmlUrl = '' } = options;
    Bridge.call('launchKorvuSdkPage', { type: 'webview', param: { title, isFullScreen, htmlUrl, showTitle } });
  }
}

export default dsbUtils;
