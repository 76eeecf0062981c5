// Stand-in with host detection's interface until the real one lands on main.
const LOCAL_PARTS = ['localhost', '192.168.', '172.16.', '172.20.'];
const TEST_LOCAL_PARTS = ['localhost', '192.168', '172.16.', '172.20.'];

function origin(): string {
  return window.location.origin;
}

export default class hostUtils {
  static isLocal(): boolean {
    return LOCAL_PARTS.some((part) => origin().includes(part));
  }

  static isTest(): boolean {
    const at = origin().indexOf('test');
    return (at >= 0 && at <= 10) || TEST_LOCAL_PARTS.some((part) => origin().includes(part));
  }

  static getHost(_scheme?: string): string {
    console.log('=========当前域名', origin());
    return origin();
  }
}
