import type { PointerEventHandler } from 'react';
import { Button } from 'antd';
import { useDraggable } from '@dnd-kit/core';
import { catalog, type CatalogModule } from '../catalog';
import { LIBRARY_PREFIX } from '../dragKeys';
import { useT } from '../i18n/language';
import { moduleName } from '../i18n/moduleNames';
import { pictureAddress } from '../pictureAddress';

/**
 * One module of the library. The card itself is dragged with the pointer; from
 * the keyboard its Add button inserts the module after the selected one (a
 * keyboard-draggable card would be a control holding another control).
 */
function LibraryCard({ definition, onAdd }: { definition: CatalogModule; onAdd: (key: string) => void }) {
  const t = useT();
  const title = moduleName(definition.key, definition.title, t.language);
  const { setNodeRef, listeners, isDragging } = useDraggable({ id: `${LIBRARY_PREFIX}${definition.key}` });
  return (
    <div
      ref={setNodeRef}
      className={`library-card${isDragging ? ' dragging' : ''}`}
      data-library={definition.key}
      // Only the pointer listener: the keyboard listener would make the card a control.
      onPointerDown={listeners?.onPointerDown as PointerEventHandler | undefined}
    >
      <img src={pictureAddress(definition.schema.photo)} alt="" loading="lazy" />
      <div className="library-text">
        <div className="library-title">{title}</div>
        <div className="library-desc">
          {definition.group} · {definition.key}
        </div>
      </div>
      <Button
        size="small"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={() => onAdd(definition.key)}
        aria-label={t('addModule', { title })}
      >
        {t('add')}
      </Button>
    </div>
  );
}

/** Every module of the catalogue, grouped by the first part of its catalogue path. */
export function Library({ onAdd }: { onAdd: (key: string) => void }) {
  const t = useT();
  const categories = [...new Set(catalog.map((m) => m.category))];
  return (
    <section className="pane library" aria-labelledby="library-title">
      <h2 id="library-title">{t('modules')}</h2>
      {categories.map((category) => (
        <div key={category} className="library-group" role="group" aria-label={category}>
          <h3>{category}</h3>
          {catalog
            .filter((m) => m.category === category)
            .map((m) => (
              <LibraryCard key={m.key} definition={m} onAdd={onAdd} />
            ))}
        </div>
      ))}
    </section>
  );
}
