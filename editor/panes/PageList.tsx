/*
 * Draws the page-info button and the ordered list of the page's modules, and reports every
 * selection, duplication and removal through callbacks. It keeps no copy of the list: a change
 * shows once the parent passes new `configs`. Each entry is used in two ways, by position for its
 * number, problem count and focus, and by numeric id for the callbacks. The list is a drop target
 * as well as a sortable context, but drops are not handled here, so the surrounding drag context
 * has to turn them into a new order or an insertion.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { Badge, Button, Tooltip } from 'antd';
import { useDroppable } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ModuleConfig } from '@/types/page';
import { entryHint } from '../catalog';
import { entryTitle } from '../entryTitle';
import { PAGE_LIST_ID, itemKey } from '../dragKeys';
import { useT } from '../i18n/language';
import type { Problem } from '../problems';
import { PAGE_SELECTED, moduleSelected, type Selection } from '../state/editorState';

/** Up and down arrows move between the rows; Enter or Space selects the focused one. */
function focusNeighbour(event: KeyboardEvent<HTMLButtonElement>) {
  // Other keys give 0 and stay with the browser, which is how Enter and Space still click the
  // focused button.
  const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
  if (!step) return;
  // Rows are read from the DOM in document order, so rows need no knowledge of each other. The
  // page-info button lies outside the `ol` and is not reached by the arrows.
  const rows = [...(event.currentTarget.closest('ol')?.querySelectorAll<HTMLElement>('.page-item-select') ?? [])];
  // No wrapping: from the first row up this reads index -1, and from the last of three rows down
  // index 3, both undefined.
  const next = rows[rows.indexOf(event.currentTarget) + step];
  if (!next) return;
  // Cancelled only once there is a row to go to, so the list doesn't scroll along with the focus
  // move; at either end the key keeps its default action.
  event.preventDefault();
  next.focus();
}

/**
 * `problems` is a count for this row alone, and the callbacks already carry the entry they act on.
 */
interface ItemProps {
  index: number;
  entry: ModuleConfig;
  selected: boolean;
  problems: number;
  onSelect: () => void;
  onDuplicate: () => void;
  onRemove: () => void;
}

function PageItem({ index, entry, selected, problems, onSelect, onDuplicate, onRemove }: ItemProps) {
  const t = useT();
  // The id has to equal the one listed in the SortableContext, so both come from `itemKey`. The
  // listeners go on the handle alone, which leaves the row's other buttons free for clicks and
  // keys.
  const { setNodeRef, listeners, attributes, transform, transition, isDragging, isOver, active } = useSortable({
    id: itemKey(entry),
  });
  const title = entryTitle(entry, t.language) || t('noModule');
  const hint = entryHint(entry);
  // The name is checked at run time, so an entry with a missing or non-string name still gets a
  // row.
  const key = typeof entry.name === 'string' ? entry.name : '';
  // A card from the library being dragged over this row goes in before it.
  const insertHere = isOver && String(active?.id ?? '').startsWith('lib:');
  return (
    <li
      ref={setNodeRef}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      className={`page-item${selected ? ' selected' : ''}${isDragging ? ' dragging' : ''}${insertHere ? ' insert-before' : ''}`}
      data-index={index}
      data-id={entry.id}
      data-name={key}
      onClick={onSelect}
    >
      <button
        type="button"
        className="drag-handle"
        {...attributes}
        {...listeners}
        aria-label={t('move', { title })}
        aria-roledescription={t('sortable')}
      >
        ⠿
      </button>
      <button
        type="button"
        className="page-item-select"
        aria-pressed={selected}
        onKeyDown={focusNeighbour}
        onClick={(event) => {
          // The surrounding `li` selects on click too; without this one click would call
          // `onSelect` twice.
          event.stopPropagation();
          onSelect();
        }}
      >
        <span className="page-item-title">
          {index + 1}. {title}
        </span>
        <span className="page-item-key">
          {key}
          {hint ? ` · ${hint}` : ''}
        </span>
      </button>
      {problems ? <Badge count={problems} title={t('problemCount', { count: problems })} /> : null}
      <span className="page-item-actions" onClick={(e) => e.stopPropagation()}>
        <Tooltip title={t('duplicateModule', { title })}>
          <Button size="small" type="text" aria-label={t('duplicateModule', { title })} onClick={onDuplicate}>
            {t('duplicate')}
          </Button>
        </Tooltip>
        <Tooltip title={t('deleteModule', { title })}>
          <Button size="small" type="text" danger aria-label={t('deleteModule', { title })} onClick={onRemove}>
            ✕
          </Button>
        </Tooltip>
      </span>
    </li>
  );
}

/**
 * A problem's `index` is a position in `configs`, or null for the page itself, so both props must
 * describe the same state of the draft.
 */
interface Props {
  configs: ModuleConfig[];
  selection: Selection;
  problems: Problem[];
  onSelect: (selection: Selection) => void;
  onDuplicate: (id: number) => void;
  onRemove: (id: number) => void;
}

/** The page: its page-info and its module list, in order; sortable by drag and by keyboard. */
export function PageList({ configs, selection, problems, onSelect, onDuplicate, onRemove }: Props) {
  const t = useT();
  const { setNodeRef, isOver } = useDroppable({ id: PAGE_LIST_ID });
  const listRef = useRef<HTMLOListElement | null>(null);
  // After a delete, focus goes to the row that took the deleted one's place (or the list's last row).
  const focusAt = useRef<number | null>(null);
  useEffect(() => {
    // Null means the change of `configs` did not come from a delete here, so focus stays where the
    // user has it.
    if (focusAt.current === null) return;
    const rows = listRef.current?.querySelectorAll<HTMLButtonElement>('.page-item-select') ?? [];
    // Deleting row 2 of rows 0 to 2 leaves two rows, and min(2, 1) picks row 1. An emptied list
    // gives index -1, hence no row, and focus goes to the page-info button.
    const row = rows[Math.min(focusAt.current, rows.length - 1)];
    // Cleared so that the next edit of `configs` doesn't pull focus back to the list.
    focusAt.current = null;
    (row ?? document.querySelector<HTMLElement>('.page-info-item'))?.focus();
  }, [configs]);
  const pageProblems = problems.filter((p) => p.index === null).length;
  return (
    <div className="page-list-box">
      <button
        type="button"
        className={`page-info-item${selection.kind === 'page' ? ' selected' : ''}`}
        aria-pressed={selection.kind === 'page'}
        onClick={() => onSelect(PAGE_SELECTED)}
      >
        {t('pageSettings')}
        {pageProblems ? <Badge count={pageProblems} /> : null}
      </button>
      <SortableContext items={configs.map(itemKey)} strategy={verticalListSortingStrategy}>
        <ol
          ref={(node) => {
            // Both need the same node: the drag library to measure the drop target, the focus
            // effect to look up rows.
            setNodeRef(node);
            listRef.current = node;
          }}
          className={`page-list${isOver ? ' over' : ''}`}
          aria-label={t('modulesOfPage')}
        >
          {configs.map((entry, index) => (
            <PageItem
              key={itemKey(entry)}
              index={index}
              entry={entry}
              selected={selection.kind === 'module' && selection.id === entry.id}
              problems={problems.filter((p) => p.index === index).length}
              onSelect={() => typeof entry.id === 'number' && onSelect(moduleSelected(entry.id))}
              onDuplicate={() => typeof entry.id === 'number' && onDuplicate(entry.id)}
              onRemove={() => {
                if (typeof entry.id !== 'number') return;
                // Noted before the removal is reported, because the effect reads it after the
                // shortened list has rendered.
                focusAt.current = index;
                onRemove(entry.id);
              }}
            />
          ))}
          {configs.length === 0 ? <li className="page-empty">{t('emptyPage')}</li> : null}
        </ol>
      </SortableContext>
    </div>
  );
}
