import { Badge, Button, Tooltip } from 'antd';
import { useDroppable } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ModuleConfig } from '@/types/page';
import { catalogModule, entryHint } from '../catalog';
import type { Problem } from '../problems';

export const PAGE_LIST_ID = 'page-list';

/** Stable keys for the list's items: the entry's id where it is unique, else its position. */
export function itemKeys(configs: ModuleConfig[]): string[] {
  const counts = new Map<unknown, number>();
  for (const c of configs) counts.set(c.id, (counts.get(c.id) ?? 0) + 1);
  return configs.map((c, i) => (typeof c.id === 'number' && counts.get(c.id) === 1 ? `m${c.id}` : `i${i}`));
}

interface ItemProps {
  id: string;
  index: number;
  entry: ModuleConfig;
  selected: boolean;
  problems: number;
  onSelect: () => void;
  onDuplicate: () => void;
  onRemove: () => void;
}

function PageItem({ id, index, entry, selected, problems, onSelect, onDuplicate, onRemove }: ItemProps) {
  const { setNodeRef, listeners, attributes, transform, transition, isDragging } = useSortable({ id });
  const definition = catalogModule(entry.name);
  const title = definition?.title ?? String(entry.name ?? '(no name)');
  return (
    <li
      ref={setNodeRef}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      className={`page-item${selected ? ' selected' : ''}${isDragging ? ' dragging' : ''}`}
      data-index={index}
      data-name={String(entry.name ?? '')}
      onClick={onSelect}
    >
      <button type="button" className="drag-handle" aria-label={`Move ${title}`} {...attributes} {...listeners}>
        ⠿
      </button>
      <span className="page-item-text">
        <span className="page-item-title">
          {index + 1}. {title}
        </span>
        <span className="page-item-key">
          {String(entry.name ?? '')}
          {entryHint(entry) ? ` · ${entryHint(entry)}` : ''}
        </span>
      </span>
      {problems ? <Badge count={problems} title={`${problems} problems`} /> : null}
      <span className="page-item-actions" onClick={(e) => e.stopPropagation()}>
        <Tooltip title="Duplicate">
          <Button size="small" type="text" aria-label={`Duplicate ${title}`} onClick={onDuplicate}>
            Copy
          </Button>
        </Tooltip>
        <Tooltip title="Delete">
          <Button size="small" type="text" danger aria-label={`Delete ${title}`} onClick={onRemove}>
            ✕
          </Button>
        </Tooltip>
      </span>
    </li>
  );
}

interface Props {
  configs: ModuleConfig[];
  selected: number | 'page' | null;
  problems: Problem[];
  onSelect: (selection: number | 'page') => void;
  onDuplicate: (index: number) => void;
  onRemove: (index: number) => void;
}

/** The page: its page-info and its module list, in order; sortable by drag and by keyboard. */
export function PageList({ configs, selected, problems, onSelect, onDuplicate, onRemove }: Props) {
  const { setNodeRef, isOver } = useDroppable({ id: PAGE_LIST_ID });
  const keys = itemKeys(configs);
  const pageProblems = problems.filter((p) => p.index === null).length;
  return (
    <div className="page-list-box">
      <button
        type="button"
        className={`page-info-item${selected === 'page' ? ' selected' : ''}`}
        onClick={() => onSelect('page')}
      >
        Page settings (title, background, back icon)
        {pageProblems ? <Badge count={pageProblems} /> : null}
      </button>
      <SortableContext items={keys} strategy={verticalListSortingStrategy}>
        <ol ref={setNodeRef} className={`page-list${isOver ? ' over' : ''}`} aria-label="Modules of the page">
          {configs.map((entry, index) => (
            <PageItem
              key={keys[index]}
              id={keys[index]}
              index={index}
              entry={entry}
              selected={selected === index}
              problems={problems.filter((p) => p.index === index).length}
              onSelect={() => onSelect(index)}
              onDuplicate={() => onDuplicate(index)}
              onRemove={() => onRemove(index)}
            />
          ))}
          {configs.length === 0 ? <li className="page-empty">Drag a module here, or press Add</li> : null}
        </ol>
      </SortableContext>
    </div>
  );
}
