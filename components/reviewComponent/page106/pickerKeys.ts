const UNIT_NAMES = ['年', '月', '日'];

/**
 * A wheel hands its new entry to the picker a few drawings after it turns; a
 * key that confirms waits that long, so a quick Tab and Enter after an arrow
 * confirms the date the wheels show.
 */
const WHEEL_HANDOVER_MS = 150;

function pressWithKeys(el: HTMLElement): void {
  el.tabIndex = 0;
  el.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    window.setTimeout(() => el.click(), WHEEL_HANDOVER_MS);
  });
}

/** The column's chosen entry, as the picker tells it ("当前选择的是：2026年"). */
function describeColumn(column: HTMLElement): void {
  const current = column.querySelector('.adm-picker-view-column-item-active')?.textContent ?? '';
  column.setAttribute('aria-valuetext', current);
  const value = Number.parseInt(current, 10);
  if (Number.isFinite(value)) column.setAttribute('aria-valuenow', String(value));
}

function spinWithKeys(column: HTMLElement, unit: string): void {
  column.tabIndex = 0;
  column.setAttribute('role', 'spinbutton');
  column.setAttribute('aria-label', unit);
  // The picker's own unseen buttons say the same to a screen reader; the column now says it once.
  column.querySelector('.adm-picker-view-column-accessible')?.setAttribute('aria-hidden', 'true');
  describeColumn(column);
  column.addEventListener('keydown', (event) => {
    const [previous, next] = column.querySelectorAll<HTMLElement>('.adm-picker-view-column-accessible-button');
    const target = event.key === 'ArrowUp' ? previous : event.key === 'ArrowDown' ? next : undefined;
    if (!target) return;
    event.preventDefault();
    target.click();
    // The wheel redraws its chosen entry on its next drawing.
    requestAnimationFrame(() => describeColumn(column));
  });
}

/**
 * The control kit's date picker is drawn for touch: its buttons are anchors
 * without a Tab stop and its wheels answer only to swipes. This gives the
 * header buttons Enter and Space and makes each wheel a spin button that the
 * up and down arrows turn, through the picker's own previous and next entries.
 */
export function pickerWithKeys(body: HTMLElement): void {
  if (body.dataset.keys) return;
  body.dataset.keys = 'on';
  body.querySelectorAll<HTMLElement>('.adm-picker-header-button').forEach(pressWithKeys);
  body.querySelectorAll<HTMLElement>('.adm-picker-view-column').forEach((column, i) => {
    spinWithKeys(column, UNIT_NAMES[i] ?? '');
  });
}
