import { useEffect, useState } from 'react';

/** Draws one line once hydrated: the moment the framework has started the page. */
export default function BarePage({ title }) {
  const [drawn, setDrawn] = useState(false);
  // The yardstick is exactly this: one state change in an effect after hydration.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setDrawn(true), []);
  return <main>{drawn ? <p data-bare-drawn="true">{title || 'bare page'}</p> : null}</main>;
}
