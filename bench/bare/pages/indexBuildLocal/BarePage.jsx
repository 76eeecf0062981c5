import { useEffect, useState } from 'react';

/** Draws one line once hydrated: the moment the framework has started the page. */
export default function BarePage({ title }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  return <main>{drawn ? <p data-bare-drawn="true">{title || 'bare page'}</p> : null}</main>;
}
