/*
 * Maps drag and drop onto two callbacks: a library card ends in onAdd, a row of the page list in
 * onMove. What is dragged and what it is over are known by string keys alone, so the key's form
 * decides which case applies, both when a drop is handled and when it is announced to screen
 * readers. The one piece of state is the key being dragged, which the overlay needs.
 */
import { useState, type ReactNode } from 'react';
import {
  DndContext,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type DragStartEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { sortableKeyboardCoordinates } from '@dnd-kit/sortable';
import type { ModuleConfig } from '@/types/page';
import { catalogModule } from './catalog';
import { entryTitle } from './entryTitle';
import { moduleName } from './i18n/moduleNames';
import { useT, type Translate } from './i18n/language';
import { LIBRARY_PREFIX, PAGE_LIST_ID, itemKey, moduleIdOfKey } from './dragKeys';

interface Props {
  configs: ModuleConfig[];
  onAdd: (key: string, at?: number) => void;
  onMove: (id: number, to: number) => void;
  children: ReactNode;
}

/** What a drag key names, in the words the operator sees: a module's title and its place. */
export function describeDragKey(id: UniqueIdentifier, configs: ModuleConfig[], t: Translate): string {
  const key = String(id);
  if (key === PAGE_LIST_ID) return t('dragPageEnd');
  if (key.startsWith(LIBRARY_PREFIX)) {
    const moduleKey = key.slice(LIBRARY_PREFIX.length);
    return t('dragNew', { title: moduleName(moduleKey, catalogModule(moduleKey)?.title ?? moduleKey, t.language) });
  }
  // Neither the list's end nor a library card, so it should be a row. A key that matches no module
  // is returned as it is, so an announcement still has something to say.
  const index = configs.findIndex((entry) => entry.id === moduleIdOfKey(key));
  if (index < 0) return key;
  const title = entryTitle(configs[index], t.language) || t('noModule');
  // Places are spoken from 1: index 0 of 4 modules is place 1 of 4.
  return t('dragPlace', { title, at: index + 1, count: configs.length });
}

function announcements(configs: ModuleConfig[], t: Translate): Announcements {
  const name = (id: UniqueIdentifier) => describeDragKey(id, configs, t);
  return {
    onDragStart: ({ active }) => t('dragStart', { name: name(active.id) }),
    onDragOver: ({ active, over }) =>
      over ? t('dragOver', { name: name(active.id), over: name(over.id) }) : t('dragOut', { name: name(active.id) }),
    onDragEnd: ({ active, over }) =>
      over ? t('dragEnd', { name: name(active.id), over: name(over.id) }) : t('dragDropped', { name: name(active.id) }),
    onDragCancel: ({ active }) => t('dragCancel', { name: name(active.id) }),
  };
}

/**
 * The drag and drop of the editor: library cards onto the page, and rows of
 * the page list among themselves, by pointer and by keyboard. A library card
 * being dragged follows the pointer as an overlay.
 */
export function DragArea({ configs, onAdd, onMove, children }: Props) {
  const t = useT();
  const [dragged, setDragged] = useState<string | null>(null);
  // The pointer must travel 5 pixels before a drag starts, so a plain click on a card or row still
  // arrives as a click.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  function dragStart({ active }: DragStartEvent) {
    setDragged(String(active.id));
  }
  function dragEnd({ active, over }: DragEndEvent) {
    // Cleared before any early return, so the overlay goes away even when the drop lands on
    // nothing.
    setDragged(null);
    if (!over) return;
    const overKey = String(over.id);
    // The list itself as target means the end, one past the last index; a row means that row's
    // index; any other target gives -1.
    const to = overKey === PAGE_LIST_ID ? configs.length : configs.findIndex((entry) => itemKey(entry) === overKey);
    const activeKey = String(active.id);
    // For a new module -1 becomes undefined, which leaves the place to onAdd, whereas a row with
    // no valid target is not moved at all.
    if (activeKey.startsWith(LIBRARY_PREFIX))
      return onAdd(activeKey.slice(LIBRARY_PREFIX.length), to < 0 ? undefined : to);
    const id = moduleIdOfKey(activeKey);
    if (id === null || to < 0) return;
    // A moved row is already counted in the list, so its last place is length - 1. With 4 modules,
    // a drop on the list's end gives 4 and is cut to 3; a new card may take index 4.
    onMove(id, Math.min(to, configs.length - 1));
  }
  // Stays undefined while a row of the page list is dragged, so the overlay is drawn for library
  // cards alone.
  const draggedModule = dragged?.startsWith(LIBRARY_PREFIX)
    ? catalogModule(dragged.slice(LIBRARY_PREFIX.length))
    : undefined;
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={dragStart}
      onDragEnd={dragEnd}
      onDragCancel={() => setDragged(null)}
      accessibility={{
        announcements: announcements(configs, t),
        screenReaderInstructions: { draggable: t('dragHelp') },
      }}
    >
      {children}
      <DragOverlay dropAnimation={null}>
        {draggedModule ? (
          <div className="library-card drag-overlay" data-drag-overlay={draggedModule.key}>
            <div className="library-text">
              <div className="library-title">{moduleName(draggedModule.key, draggedModule.title, t.language)}</div>
            </div>
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}
