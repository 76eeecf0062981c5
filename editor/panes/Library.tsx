import { Button } from 'antd';
import { useDraggable } from '@dnd-kit/core';
import { catalog, type CatalogModule } from '../catalog';
import { pictureAddress } from '../pictureAddress';

function LibraryCard({ definition, onAdd }: { definition: CatalogModule; onAdd: (key: string) => void }) {
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({ id: `lib:${definition.key}` });
  return (
    <div
      ref={setNodeRef}
      className={`library-card${isDragging ? ' dragging' : ''}`}
      data-library={definition.key}
      {...listeners}
      {...attributes}
      aria-roledescription="module to add"
      aria-label={`${definition.title} (${definition.key})`}
    >
      <img src={pictureAddress(definition.schema.photo)} alt="" loading="lazy" />
      <div className="library-text">
        <div className="library-title">{definition.title}</div>
        <div className="library-desc">
          {definition.group} · {definition.key}
        </div>
      </div>
      <Button
        size="small"
        onPointerDown={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
        onClick={() => onAdd(definition.key)}
        aria-label={`Add ${definition.key}`}
      >
        Add
      </Button>
    </div>
  );
}

/** Every module of the catalogue, grouped by the first part of its catalogue path. */
export function Library({ onAdd }: { onAdd: (key: string) => void }) {
  const categories = [...new Set(catalog.map((m) => m.category))];
  return (
    <section className="pane library" aria-label="Module library">
      <h2>Modules</h2>
      {categories.map((category) => (
        <div key={category} className="library-group">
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
