import { useEffect, useRef, useState } from 'react';
import { Segmented, Select, Switch } from 'antd';
import type { DraftPage } from './history';
import { useT } from './i18n/language';
import { usePhoneScale } from './phoneScale';
import { store } from './storeClient';

interface Props {
  draftId: string;
  /** The stored page the draft is of ('' for none): another one is drawn in a frame loaded afresh. */
  opened: string;
  page: DraftPage;
  selected: number | null;
  /** The item of the selected module's list being edited: a carousel there shows that slide and holds still. */
  slide: number | null;
  onSelect: (index: number) => void;
}

/** Phone sizes the preview offers, in CSS pixels. */
export const DEVICES = [
  { width: 360, height: 780 },
  { width: 375, height: 812 },
  { width: 414, height: 896 },
] as const;

// A typing pause: a change is drawn once no key has been typed for so long.
const DELAY_MS = 100;
// A frame that has not redrawn in place by then is loaded afresh.
const REDRAW_WAIT_MS = 1500;
const EDITOR = 'page-editor';
const PREVIEW = 'page-preview';

interface PreviewMessage {
  source: typeof PREVIEW;
  sequence: string;
  type: 'drawn' | 'tap' | 'scroll';
  index?: number;
  top?: number;
}

const isPreviewMessage = (data: unknown): data is PreviewMessage =>
  typeof data === 'object' && data !== null && (data as { source?: unknown }).source === PREVIEW;

/** The props the route builds for the stored draft; null when they cannot be had. */
async function draftProps(draftId: string): Promise<unknown> {
  const answer = await fetch(`/editor/preview-props/${encodeURIComponent(draftId)}`).catch(() => null);
  return answer?.ok ? answer.json().catch(() => null) : null;
}

/**
 * A phone showing the draft as the request-time server draws it: the draft
 * goes to the store's draft slot and the preview of that slot is loaded into a
 * sandboxed frame (scripts, no origin), spoken to by messages only. Two frames
 * take turns, so the phone shows the last drawing until the next one is ready
 * instead of flashing blank. Once a frame shows the draft, later changes are
 * redrawn in it: the props the route builds for the stored draft go to the
 * page by a message, which costs no document, style sheet or script again.
 */
export function PhoneFrame({ draftId, opened, page, selected, slide, onSelect }: Props) {
  const t = useT();
  const frames = [useRef<HTMLIFrameElement>(null), useRef<HTMLIFrameElement>(null)];
  const [active, setActive] = useState(0);
  const [sources, setSources] = useState<[string, string]>(['', '']);
  const [loads, setLoads] = useState(0);
  const [failed, setFailed] = useState<string | null>(null);
  // "select": a tap picks the module; "use": taps reach the page (a quiz, a detail view).
  const [mode, setMode] = useState<'select' | 'use'>('select');
  const [device, setDevice] = useState<number>(DEVICES[0].width);
  const [fit, setFit] = useState(true);
  const size = DEVICES.find((d) => d.width === device) ?? DEVICES[0];
  const { paneRef, scale } = usePhoneScale(size, fit);
  const latest = useRef({
    active,
    selected,
    slide,
    onSelect,
    mode,
    sequence: 0,
    scroll: 0,
    // The draft and page each frame was loaded with, and those the shown frame has drawn.
    loaded: ['', ''],
    shown: '',
    waiting: 0,
    // When the key being handled now was typed; null between keys.
    typedAt: null as number | null,
  });
  useEffect(() => {
    Object.assign(latest.current, { active, selected, slide, onSelect, mode });
  });

  const tell = (which: number, message: Record<string, unknown>) =>
    // The frame has no origin to name: the message goes to that one window only.
    frames[which].current?.contentWindow?.postMessage({ ...message, source: EDITOR }, '*');

  const view = `${draftId} ${opened}`;
  const reload = () => {
    const now = latest.current;
    const next = 1 - now.active;
    now.loaded[next] = view;
    const address = `/editor/preview/${encodeURIComponent(draftId)}?n=${++now.sequence}`;
    setSources((sources) => (next === 0 ? [address, sources[1]] : [sources[0], address]));
  };

  useEffect(() => {
    const typed = (event: Event) => {
      latest.current.typedAt = event.timeStamp;
      // The editor draws a typed change in the same task; a later change is not that key's.
      setTimeout(() => (latest.current.typedAt = null));
    };
    document.addEventListener('input', typed, true);
    return () => document.removeEventListener('input', typed, true);
  }, []);

  useEffect(() => {
    let cancelled = false;
    const now = latest.current;
    const redraw = async () => {
      try {
        await store.draft(draftId, page);
        const props = now.shown === view ? await draftProps(draftId) : null;
        if (cancelled) return;
        setFailed(null);
        clearTimeout(now.waiting);
        // A frame reloaded meanwhile (a redrawing that never came) takes this change too.
        if (!props || now.shown !== view) return reload();
        const sequence = ++now.sequence;
        tell(now.active, { type: 'props', props, sequence });
        now.waiting = window.setTimeout(() => {
          now.shown = '';
          if (now.sequence === sequence) reload();
        }, REDRAW_WAIT_MS);
      } catch (error) {
        if (!cancelled) setFailed(error instanceof Error ? error.message : String(error));
      }
    };
    // A typed change waits for the pause from its key on, not from when the editor had drawn it.
    const typing = now.typedAt === null ? 0 : performance.now() - now.typedAt;
    const timer = setTimeout(redraw, Math.max(0, DELAY_MS - typing));
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
    // reload and tell read refs and the draft id only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftId, page]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const which = frames.findIndex((frame) => frame.current?.contentWindow === event.source);
      // Only the two preview frames speak here, and they have no origin of their own.
      if (which < 0 || event.origin !== 'null' || !isPreviewMessage(event.data)) return;
      const { type, sequence, index, top } = event.data;
      const now = latest.current;
      if (type === 'tap' && typeof index === 'number' && now.mode === 'select') now.onSelect(index);
      else if (type === 'scroll' && which === now.active && typeof top === 'number') now.scroll = top;
      else if (type === 'drawn' && sequence === String(now.sequence)) {
        // Only the newest drawing is shown, where the last one was scrolled to.
        clearTimeout(now.waiting);
        now.shown = now.loaded[which];
        tell(which, { type: 'select', index: now.selected, slide: now.slide, mode: now.mode, reveal: false });
        tell(which, { type: 'scroll', top: now.scroll });
        setActive(which);
        setLoads((n) => n + 1);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // frames are refs: stable
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    tell(active, { type: 'select', index: selected, slide, mode, reveal: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, slide, mode, active, loads]);

  return (
    <section className="phone" ref={paneRef} aria-label={t('preview')} data-preview-loads={loads}>
      <div className="phone-controls">
        <Segmented
          className="phone-mode"
          value={mode}
          onChange={(value) => setMode(value as 'select' | 'use')}
          options={[
            { value: 'select', label: t('tapSelects') },
            { value: 'use', label: t('tapUses') },
          ]}
        />
        <Select
          className="phone-device"
          aria-label={t('device')}
          value={device}
          onChange={setDevice}
          options={DEVICES.map((d) => ({ value: d.width, label: `${d.width}×${d.height}` }))}
        />
        <label className="phone-fit">
          <Switch size="small" checked={fit} onChange={setFit} aria-label={t('fit')} />
          <span aria-hidden="true">{t('fit')}</span>
        </label>
      </div>
      <div className="phone-stage" style={{ width: size.width * scale + 16, height: size.height * scale + 16 }}>
        <div
          className="phone-frame"
          data-device={size.width}
          data-scale={scale.toFixed(3)}
          style={{ width: size.width, height: size.height, transform: `scale(${scale})` }}
        >
          {[0, 1].map((which) => (
            <iframe
              key={which}
              ref={frames[which]}
              title={which === active ? t('pagePreview') : t('nextPreview')}
              className={which === active ? 'shown' : 'hidden'}
              // Scripts run, but the page gets no origin: it cannot reach the editor or the store.
              sandbox="allow-scripts"
              src={sources[which] || undefined}
              width={size.width}
              height={size.height}
            />
          ))}
        </div>
      </div>
      {failed ? <div className="field-problem">{t('previewFailed', { reason: failed })}</div> : null}
    </section>
  );
}
