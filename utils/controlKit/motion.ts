import { reduceMotion, restoreMotion } from 'antd-mobile/es/utils/reduce-and-restore-motion';

// The control kit's slide-in panels, masks and picker wheels animate through
// react-spring, which the style sheets' reduced-motion rule cannot reach: they
// follow the user's setting here, and its later changes too.
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function follow(query: MediaQueryList | MediaQueryListEvent) {
  if (query.matches) reduceMotion();
  else restoreMotion();
}

if (typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
  const query = window.matchMedia(REDUCED_MOTION);
  if (query.matches) reduceMotion();
  query.addEventListener?.('change', follow);
}
