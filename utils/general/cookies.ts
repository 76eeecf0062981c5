/** A value another script wrote with a stray "%" comes back as it is stored. */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function getCookie(name: string): string {
  for (const item of document.cookie.replace(/\s/g, '').split(';')) {
    const [key, value] = item.split('=');
    if (key === name) return decoded(value ?? '');
  }
  return '';
}

/** The value is written as given; callers encode what needs encoding. */
export function setCookie(name: string, value: string, days: number): void {
  const expires = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  document.cookie = `${name}=${value};expires=${expires.toUTCString()}`;
}

export function removeCookie(name: string): void {
  setCookie(name, '1', -1);
}
