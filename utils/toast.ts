// Stand-in with the in-page toast's interface until the real one lands on main.
export interface ToastTextClass {
  lineHeight?: number;
  fontSize?: number;
}

export interface ToastRequest {
  msg: string | string[];
  duration?: number;
  coverToast?: boolean;
  borderRadius?: string;
  textClass?: ToastTextClass;
}

export default class Toast {
  static timer: ReturnType<typeof setTimeout> | undefined;

  static showToast(props: ToastRequest): void {
    Toast.removeE();
    const box = document.createElement('div');
    box.className = 'only_toast_element';
    box.style.cssText =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:40000;background:#111;color:#fff;padding:1rem;border-radius:1rem;text-align:center;';
    const lines = Array.isArray(props.msg) ? props.msg : [props.msg];
    for (const line of lines) {
      const el = document.createElement('div');
      el.textContent = line;
      el.style.fontSize = `${props.textClass?.fontSize ?? 1.2}rem`;
      el.style.lineHeight = `${props.textClass?.lineHeight ?? 1.7}rem`;
      box.appendChild(el);
    }
    document.body.appendChild(box);
    Toast.timer = setTimeout(() => Toast.removeE(), props.duration ?? 3000);
  }

  static removeE(): void {
    document.querySelectorAll('.only_toast_element').forEach((el) => el.remove());
    clearTimeout(Toast.timer);
    Toast.timer = undefined;
  }
}
