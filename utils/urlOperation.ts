// Stand-in with the URL operations' interface until the real one lands on main.
function escapeName(name: string): string {
  return name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export default class UrlOperation {
  static setParams(address: string, params?: Record<string, unknown>): string {
    let url = address;
    for (const [name, value] of Object.entries(params ?? {})) {
      if (value === undefined) continue;
      url = url.replace(new RegExp(`&*[^?|&]*${escapeName(name)}=[^&|$]*`, 'g'), '');
      url += `${url.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(String(value))}`;
    }
    return url.replace(/\?&/g, '?');
  }

  static getParameterByName(address: string, name: string): string {
    const escaped = name.replace('[', '\\[').replace(']', '\\]');
    const match = new RegExp(`[?&]${escaped}=([^&#]*)`).exec(address);
    return match ? decodeURIComponent(match[1]) : '';
  }
}
