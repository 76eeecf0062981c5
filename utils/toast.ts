// Stand-in with the in-page toast's interface until the real one lands on main.
export interface ToastProps {
  msg: string | string[];
  duration?: number;
}

export default class Toast {
  static timer: ReturnType<typeof setTimeout> | undefined;

  static showToast(props: ToastProps): void {
    Toast.removeE();
    const box = document.createElement('div');
    box.className = 'only_toast_element';
    box.style.cssText = 'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:40000;background:#111;color:#fff;padding:1rem;border-radius:1rem;font-size:1.2rem;line-height:1.7rem';
    box.textContent = Array.isArray(props.msg) ? props.msg.join('\n') : props.msg;
    document.body.appendChild(box);
    Toast.timer = setTimeout(() => Toast.removeE(), props.duration ?? 3000);
  }

  static removeE(): void {
    document.querySelectorAll('.only_toast_element').forEach((el) => el.remove());
    clearTimeout(Toast.timer);
  }
}
