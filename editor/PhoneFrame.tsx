import { useEffect, useRef, useState } from 'react';
import type { DraftPage } from './history';
import { store } from './storeClient';

interface Props {
  draftId: string;
  page: DraftPage;
  selected: number | 'page' | null;
  onSelect: (index: number) => void;
}

const OUTLINE_STYLE = 'editor-outline';
const DELAY_MS = 250;

function outline(doc: Document, selected: number | 'page' | null) {
  let style = doc.getElementById(OUTLINE_STYLE);
  if (!style) {
    style = doc.createElement('style');
    style.id = OUTLINE_STYLE;
    doc.head.appendChild(style);
  }
  style.textContent =
    '[data-module-index]{cursor:pointer}' +
    (typeof selected === 'number'
      ? `[data-module-index="${selected}"]>*{outline:2px solid #1677ff;outline-offset:-2px}`
      : '');
}

/**
 * A 360×780 phone showing the draft as the request-time server draws it: the
 * draft goes to the store's draft slot and the frame reloads the page that
 * the real props builder makes from it.
 */
export function PhoneFrame({ draftId, page, selected, onSelect }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState(0);
  const [failed, setFailed] = useState<string | null>(null);
  const scroll = useRef(0);
  const selectedRef = useRef(selected);
  const onSelectRef = useRef(onSelect);
  useEffect(() => {
    selectedRef.current = selected;
    onSelectRef.current = onSelect;
  });

  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(async () => {
      try {
        await store.draft(draftId, page);
        if (cancelled || !frame.current) return;
        setFailed(null);
        scroll.current = frame.current.contentDocument?.scrollingElement?.scrollTop ?? 0;
        frame.current.src = `/indexBuildLocal/${draftId}`;
      } catch (error) {
        if (!cancelled) setFailed(error instanceof Error ? error.message : String(error));
      }
    }, DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [draftId, page]);

  useEffect(() => {
    const doc = frame.current?.contentDocument;
    if (!doc?.head) return;
    outline(doc, selected);
    if (typeof selected === 'number')
      doc.querySelector(`[data-module-index="${selected}"] > *`)?.scrollIntoView({ block: 'nearest' });
  }, [selected, shown]);

  function loaded() {
    const doc = frame.current?.contentDocument;
    if (!doc?.head) return;
    outline(doc, selectedRef.current);
    doc.scrollingElement?.scrollTo(0, scroll.current);
    // A tap on a module selects it; the preview does not follow links.
    doc.addEventListener(
      'click',
      (event) => {
        const slot = (event.target as Element | null)?.closest?.('[data-module-index]');
        if (!slot) return;
        event.preventDefault();
        event.stopPropagation();
        onSelectRef.current(Number(slot.getAttribute('data-module-index')));
      },
      true,
    );
    setShown((n) => n + 1);
  }

  return (
    <section className="phone" aria-label="Preview" data-preview-loads={shown}>
      <div className="phone-frame">
        <iframe ref={frame} title="Page preview" width={360} height={780} onLoad={loaded} />
      </div>
      {failed ? <div className="field-problem">Preview not updated: {failed}</div> : null}
    </section>
  );
}
