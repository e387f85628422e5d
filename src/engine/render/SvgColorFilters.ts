const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Colour matrices as SVG filters that a canvas applies while drawing (`ctx.filter = url(#...)`),
 * so greying a container needs no pixel read-back from the canvas (slow where the canvas lives on
 * the GPU). Only where the canvas has a `filter` property and the page a document; elsewhere
 * `urlFor` gives null and the renderer filters the pixels itself. The filters work in sRGB, on
 * unpremultiplied colours, with offsets in 0-255 units turned into 0-1, like the pixel path.
 */
export class SvgColorFilters {
  static maxFilters = 64;
  private svg: SVGSVGElement | null = null;
  private ids = new Map<string, string>();
  private seq = 0;
  readonly supported: boolean;

  constructor(ctx: CanvasRenderingContext2D) {
    this.supported = typeof document !== 'undefined' && 'filter' in ctx && !!document.body;
  }

  /** The canvas filter text for a 20-number matrix, or null when filters are not supported here. */
  urlFor(m: readonly number[]): string | null {
    if (!this.supported) return null;
    const key = m.join(',');
    const hit = this.ids.get(key);
    if (hit) {
      // Most recently used last, so the filters dropped past the limit are the least used.
      this.ids.delete(key);
      this.ids.set(key, hit);
      return `url(#${hit})`;
    }
    if (!this.svg) {
      const svg = document.createElementNS(SVG_NS, 'svg');
      svg.setAttribute('width', '0');
      svg.setAttribute('height', '0');
      svg.setAttribute('aria-hidden', 'true');
      svg.style.position = 'absolute';
      svg.style.width = '0';
      svg.style.height = '0';
      svg.style.pointerEvents = 'none';
      document.body.appendChild(svg);
      this.svg = svg;
    }
    if (this.ids.size >= SvgColorFilters.maxFilters) {
      const [oldKey, oldId] = this.ids.entries().next().value!;
      this.ids.delete(oldKey);
      this.svg.querySelector(`#${oldId}`)?.remove();
    }
    const id = `cmf${++this.seq}_${Math.random().toString(36).slice(2, 8)}`;
    const filter = document.createElementNS(SVG_NS, 'filter');
    filter.setAttribute('id', id);
    filter.setAttribute('color-interpolation-filters', 'sRGB');
    filter.setAttribute('x', '0');
    filter.setAttribute('y', '0');
    filter.setAttribute('width', '1');
    filter.setAttribute('height', '1');
    const fe = document.createElementNS(SVG_NS, 'feColorMatrix');
    fe.setAttribute('type', 'matrix');
    fe.setAttribute('values', m.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(' '));
    filter.appendChild(fe);
    this.svg.appendChild(filter);
    this.ids.set(key, id);
    return `url(#${id})`;
  }

  dispose(): void {
    this.svg?.remove();
    this.svg = null;
    this.ids.clear();
  }
}
