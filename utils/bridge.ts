// Stand-in with the bridge's interface until the real one lands on main.
export type BridgeArgs = Record<string, unknown>;
export type ReplyHandler = (reply: string) => void;

interface NativeBridge {
  call: (method: string, args: string) => string;
}

declare global {
  interface Window {
    _dsbridge?: NativeBridge;
    [stub: `dscb${number}`]: ReplyHandler | undefined;
  }
}

let stubCount = 0;

export class Bridge {
  static call(method: string, args?: BridgeArgs | null, handler?: ReplyHandler): string | undefined {
    const record: BridgeArgs = { ...(args ?? {}) };
    if (handler) {
      const name = `dscb${stubCount++}` as const;
      window[name] = (reply: string) => {
        delete window[name];
        handler(reply);
      };
      record._dscbstub = name;
    }
    return window._dsbridge?.call(method, JSON.stringify({ data: record })) ?? '';
  }
}

export default Bridge;
