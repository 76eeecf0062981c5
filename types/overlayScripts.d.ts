// The page-global operations of the overlay scripts in public/js, which every
// page loads before the framework.

export interface GlobalToastProps {
  text?: string | string[];
  duration?: number;
  borderRadius?: string;
  top?: string;
  coverToast?: boolean;
}

export interface GlobalBigToastProps {
  text?: string | string[];
  duration?: number;
  borderRadius?: string;
  coverToast?: boolean;
  /** Style declarations appended to the box's own. */
  className?: string;
  /** Style declarations appended to each line's own. */
  textClass?: string;
}

export interface LoadingRequest {
  isShowModal?: boolean;
  /** "icon" (spinning picture), "default" (dot ring), anything else: dot ring without the box. */
  type?: string;
  icon?: string;
  text?: string;
}

declare global {
  interface Window {
    showToast: (props: GlobalToastProps) => void;
    showBigToast: (props: GlobalBigToastProps) => void;
    /** Has the page's one polite live region say a toast's words (the toast script offers it). */
    announceToast?: (text: string | string[]) => void;
    showLoading: (request?: LoadingRequest) => void;
    hideLoading: () => void;
  }
}
