/** The toast's words go to the page's shared live region, when the toast script has set it up. */
export function announceToast(lines: string | string[]): void {
  if (typeof window !== 'undefined') window.announceToast?.(lines);
}

/** Every toast box of the page carries this class, whichever script made it, so each one clears the others'. */
export const TOAST_MARKER = 'only_toast_element';

export interface ToastTextClass {
  lineHeight?: number;
  fontSize?: number;
}

export interface ToastProps {
  msg: string | string[];
  duration?: number;
  coverToast?: boolean;
  borderRadius?: string;
  textClass?: ToastTextClass;
}

/** A request with every member filled in. */
export interface ToastRequest {
  msg: string | string[];
  duration: number;
  coverToast: boolean;
  borderRadius: string;
  textClass: ToastTextClass;
}

const DEFAULT_LINE_HEIGHT = 1.7;
const DEFAULT_FONT_SIZE = 1.2;

const TOAST_DEFAULTS: Omit<ToastRequest, 'msg'> = {
  duration: 3000,
  coverToast: true,
  borderRadius: '1rem',
  textClass: { lineHeight: DEFAULT_LINE_HEIGHT, fontSize: DEFAULT_FONT_SIZE },
};

// Above everything of the page: the global toasts sit at 400, the loading overlay at 100.
const boxStyle = (borderRadius: string) =>
  [
    'position:fixed',
    'left:50%',
    'top:50%',
    'transform:translate(-50%,-50%)',
    '-webkit-transform:translate(-50%,-50%)',
    'width:max-content',
    'min-width:8rem',
    'max-width:16rem',
    'min-height:4rem',
    'box-sizing:border-box',
    'display:flex',
    'flex-direction:column',
    'justify-content:center',
    'padding:1rem',
    'background:#111',
    `border-radius:${borderRadius}`,
    'text-align:center',
    'z-index:40000',
  ].join(';');

const lineStyle = ({ lineHeight = DEFAULT_LINE_HEIGHT, fontSize = DEFAULT_FONT_SIZE }: ToastTextClass) =>
  [
    'display:block',
    'color:#fff',
    `font-size:${fontSize}rem`,
    `line-height:${lineHeight}rem`,
    'word-break:break-all',
  ].join(';');

/** A member the caller gives replaces the default whatever its value; only left-out members take defaults. */
function fillRequest(props: ToastProps): ToastRequest {
  const given = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
  return { ...TOAST_DEFAULTS, ...given } as ToastRequest;
}

/** The page runtime's own toast: a dark box in the middle of the screen. */
export default class Toast {
  static timer: ReturnType<typeof setTimeout> | null = null;

  static showToast(props: ToastProps): void {
    Toast.newToast(fillRequest(props));
  }

  static newToast(request: ToastRequest): void {
    if (request.coverToast) Toast.removeE();
    const box = Toast.createE('div', '', boxStyle(request.borderRadius), document.body);
    const lines = Array.isArray(request.msg) ? request.msg : [request.msg];
    const style = lineStyle(request.textClass ?? {});
    for (const line of lines) Toast.createE('div', line, style, box);
    announceToast(lines);
    // A still pending timer of an earlier toast is overwritten, not cancelled:
    // when it fires it clears every box, this one included.
    Toast.timer = setTimeout(Toast.removeE, request.duration);
  }

  static removeE(): void {
    document.querySelectorAll(`.${TOAST_MARKER}`).forEach((element) => element.remove());
    if (Toast.timer !== null) clearTimeout(Toast.timer);
    Toast.timer = null;
  }

  /** An element without text of its own is a toast box and gets the marker; text is set as plain text. */
  static createE(
    name: string,
    msg: string | number | null | undefined,
    css: string,
    parentElement: Element,
  ): HTMLElement {
    const element = document.createElement(name);
    element.style.cssText = css;
    const text = msg === null || msg === undefined ? '' : String(msg);
    if (text === '') element.className = TOAST_MARKER;
    else element.textContent = text;
    parentElement.appendChild(element);
    return element;
  }
}
