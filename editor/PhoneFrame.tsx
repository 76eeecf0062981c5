import { useEffect, useRef, useState } from 'react';
import { Segmented } from 'antd';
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
const DRAWN_WAIT_MS = 3000;

function outline(doc: Document | null | undefined, selected: number | 'page' | null) {
  if (!doc?.head) return;
  let style = doc.getElementById(OUTLINE_STYLE);
  if (!style) {
    style = doc.createElement('style');
    style.id = OUTLINE_STYLE;
    doc.head.appendChild(style);
  }
  // Module slots draw no box of their own: the outline goes on what they hold.
  style.textContent =
    '[data-module-index]{cursor:pointer}' +
    (typeof selected === 'number'
      ? `[data-module-index="${selected}"]>*{outline:2px solid #1677ff;outline-offset:-2px}`
      : '');
}

/** Resolves once the page has drawn its modules (or after a while, whatever it drew). */
function modulesDrawn(doc: Document): Promise<void> {
  const started = Date.now();
  return new Promise((resolve) => {
    const check = () => {
      if (doc.querySelector('[data-modules-drawn]') || Date.now() - started > DRAWN_WAIT_MS) resolve();
      else setTimeout(check, 30);
    };
    check();
  });
}

/**
 * A 360×780 phone showing the draft as the request-time server draws it: the
 * draft goes to the store's draft slot and a page of the real props builder
 * is loaded from it. Two frames take turns, so the phone shows the last
 * drawing until the next one is ready instead of flashing blank.
 */
export function PhoneFrame({ draftId, page, selected, onSelect }: Props) {
  const frames = [useRef<HTMLIFrameElement>(null), useRef<HTMLIFrameElement>(null)];
  const [active, setActive] = useState(0);
  const [loads, setLoads] = useState(0);
  const [failed, setFailed] = useState<string | null>(null);
  // "select": a tap picks the module; "use": taps reach the page (a quiz, a detail view).
  const [mode, setMode] = useState<'select' | 'use'>('select');
  const latest = useRef({ active, selected, onSelect, mode, sequence: 0, scroll: 0 });
  useEffect(() => {
    Object.assign(latest.current, { active, selected, onSelect, mode });
  });

  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(async () => {
      try {
        await store.draft(draftId, page);
        const now = latest.current;
        const next = frames[1 - now.active].current;
        if (cancelled || !next) return;
        setFailed(null);
        now.scroll = frames[now.active].current?.contentDocument?.scrollingElement?.scrollTop ?? 0;
        next.dataset.sequence = String(++now.sequence);
        next.src = `/indexBuildLocal/${draftId}`;
      } catch (error) {
        if (!cancelled) setFailed(error instanceof Error ? error.message : String(error));
      }
    }, DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
    // frames are refs: stable
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftId, page]);

  useEffect(() => {
    const doc = frames[active].current?.contentDocument;
    outline(doc, selected);
    if (typeof selected === 'number')
      doc?.querySelector(`[data-module-index="${selected}"] > *`)?.scrollIntoView({ block: 'nearest' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, active, loads]);

  async function loaded(which: number) {
    const frame = frames[which].current;
    const doc = frame?.contentDocument;
    if (!frame || !doc?.head || !frame.dataset.sequence) return;
    // A tap on a module selects it; the preview does not follow links.
    doc.addEventListener(
      'click',
      (event) => {
        const slot = (event.target as Element | null)?.closest?.('[data-module-index]');
        if (!slot || latest.current.mode !== 'select') return;
        event.preventDefault();
        event.stopPropagation();
        latest.current.onSelect(Number(slot.getAttribute('data-module-index')));
      },
      true,
    );
    await modulesDrawn(doc);
    // A newer draft may have started loading meanwhile: only the newest is shown.
    if (frame.dataset.sequence !== String(latest.current.sequence)) return;
    outline(doc, latest.current.selected);
    doc.scrollingElement?.scrollTo(0, latest.current.scroll);
    setActive(which);
    setLoads((n) => n + 1);
  }

  return (
    <section className="phone" aria-label="Preview" data-preview-loads={loads}>
      <Segmented
        className="phone-mode"
        value={mode}
        onChange={(value) => setMode(value as 'select' | 'use')}
        options={[
          { value: 'select', label: 'Tap selects' },
          { value: 'use', label: 'Tap uses the page' },
        ]}
      />
      <div className="phone-frame">
        {[0, 1].map((which) => (
          <iframe
            key={which}
            ref={frames[which]}
            title={which === active ? 'Page preview' : 'Next preview'}
            className={which === active ? 'shown' : 'hidden'}
            width={360}
            height={780}
            onLoad={() => void loaded(which)}
          />
        ))}
      </div>
      {failed ? <div className="field-problem">Preview not updated: {failed}</div> : null}
    </section>
  );
}
