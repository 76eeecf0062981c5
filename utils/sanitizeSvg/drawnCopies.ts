// A drawing can have the browser draw far more than its markup holds: a <use>
// draws its target again, a mask, clip path or pattern is drawn for each
// element it paints, and a marker is drawn at every vertex of every shape
// carrying it. A thousand uses of a thousand-element group are a million
// elements to lay out and paint (tens of seconds in a phone's web view). Run
// after references are confined, so every reference left points inside the
// drawing; counts what the browser would draw, each element once.

const FRAGMENT_URL = /^url\(\s*['"]?#([^'")\s]+)['"]?\s*\)$/i;
// References whose target is drawn for the referring element (gradients and filters are painted, not drawn).
const DRAWN_REFERENCES = ['mask', 'clip-path', 'fill', 'stroke'];
const DRAWN_PAINT = new Set(['pattern', 'mask', 'clippath']);
const MARKERS = ['marker-start', 'marker-mid', 'marker-end'];
// Every vertex of a path or point list takes at least one number.
const NUMBER = /[-+]?(?:\d*\.\d+|\d+\.?)(?:e[-+]?\d+)?/gi;
const VERTEX_ATTRIBUTES = ['d', 'points'];
// An animation can give its shape another path.
const ANIMATED_VALUES = ['from', 'to', 'by', 'values'];

function numbersIn(value: string | null): number {
  return value ? (value.match(NUMBER)?.length ?? 0) : 0;
}

/** An upper bound on the vertices of `element`'s own shape, animated shapes included. */
function verticesOf(element: Element): number {
  let vertices = 0;
  for (const name of VERTEX_ATTRIBUTES) vertices += numbersIn(element.getAttribute(name));
  for (const child of Array.from(element.children)) {
    const tag = child.tagName.toLowerCase();
    if (tag !== 'animate') continue;
    for (const name of ANIMATED_VALUES) vertices += numbersIn(child.getAttribute(name));
  }
  return vertices;
}

/** The markers `element` carries, its own or inherited (marker properties inherit). */
function markersOf(element: Element, root: Element): string[] {
  const found: string[] = [];
  for (const name of MARKERS) {
    for (let at: Element | null = element; at && at !== root; at = at.parentElement) {
      const value = at.getAttribute(name);
      if (value !== null) {
        found.push(value);
        break;
      }
    }
  }
  return found;
}

class DrawnCounter {
  private readonly byId = new Map<string, Element>();
  private readonly drawn = new Map<Element, number>();
  private readonly vertices = new Map<Element, number>();
  private readonly counting = new Set<Element>();

  constructor(private readonly root: Element) {
    for (const element of Array.from(root.querySelectorAll('[id]'))) this.byId.set(element.id, element);
  }

  private target(value: string | null): Element | undefined {
    const id = value === null ? undefined : value.startsWith('#') ? value.slice(1) : FRAGMENT_URL.exec(value)?.[1];
    return id === undefined ? undefined : this.byId.get(id);
  }

  /** Vertices of `element` and everything in it. */
  verticesWithin(element: Element): number {
    const known = this.vertices.get(element);
    if (known !== undefined) return known;
    let total = verticesOf(element);
    for (const child of Array.from(element.children)) total += this.verticesWithin(child);
    this.vertices.set(element, total);
    return total;
  }

  /** Elements the browser draws for `element`: itself, its children and what it references. */
  copies(element: Element): number {
    const known = this.drawn.get(element);
    if (known !== undefined) return known;
    // A reference back into what is being counted draws nothing more (browsers break such loops).
    if (this.counting.has(element)) return 0;
    this.counting.add(element);
    let total = 1;
    for (const child of Array.from(element.children)) total += this.copies(child);
    total += this.referenced(element);
    this.counting.delete(element);
    this.drawn.set(element, total);
    return total;
  }

  private referenced(element: Element): number {
    let total = 0;
    const used =
      element.tagName.toLowerCase() === 'use'
        ? this.target(element.getAttribute('href') ?? element.getAttribute('xlink:href'))
        : undefined;
    if (used) total += this.copies(used);
    for (const name of DRAWN_REFERENCES) {
      const target = this.target(element.getAttribute(name));
      if (target && DRAWN_PAINT.has(target.tagName.toLowerCase())) total += this.copies(target);
    }
    const vertices = used ? this.verticesWithin(used) : verticesOf(element);
    if (vertices > 0)
      for (const marker of markersOf(element, this.root)) {
        const target = this.target(marker);
        if (target) total += vertices * this.copies(target);
      }
    return total;
  }
}

/** How many elements the browser would draw for the drawing under `root`. */
export function drawnElements(root: Element): number {
  return new DrawnCounter(root).copies(root) - 1;
}
