import { Ticker } from '../sys/Ticker';
import type { DisplayObject } from '../display/DisplayObject';

/** What the validator calls on a component. */
export interface IValidatable {
  validateProperties(): void;
  validateSize(): void;
  validateDisplayList(): void;
  /** @internal */ $nestLevel(): number;
}

const MAX_ROUNDS = 64;

interface Depthed {
  $validationDepth?: number;
}
const byDepthAsc = (a: IValidatable, b: IValidatable): number =>
  (a as Depthed).$validationDepth! - (b as Depthed).$validationDepth!;
const byDepthDesc = (a: IValidatable, b: IValidatable): number =>
  (b as Depthed).$validationDepth! - (a as Depthed).$validationDepth!;

function depthOf(o: IValidatable): number {
  return o.$nestLevel();
}

/**
 * Settles the layout of invalid components at the end of the frame (one ticker validator), or at
 * once through `validateNow`. Three phases, repeated until nothing is invalid:
 * properties parents first, sizes children first, display lists parents first.
 */
export class UIValidator {
  private static _inst: UIValidator | null = null;
  static get inst(): UIValidator {
    return (UIValidator._inst ??= new UIValidator());
  }

  private props = new Set<IValidatable>();
  private sizes = new Set<IValidatable>();
  private lists = new Set<IValidatable>();
  private registeredOn: Ticker | null = null;
  private readonly batch: IValidatable[] = [];
  private isValidating = false;

  /** Makes sure the current ticker runs the validator (it stays registered on that ticker). */
  private schedule(): void {
    const t = Ticker.inst;
    // the layout settles at the end of a frame: a sleeping frame loop must run one
    t.wake();
    if (this.registeredOn === t) return;
    this.registeredOn?.removeValidator(this.validate, this);
    this.registeredOn = t;
    t.addValidator(this.validate, this);
  }

  invalidateProperties(c: IValidatable): void {
    this.props.add(c);
    this.schedule();
  }

  invalidateSize(c: IValidatable): void {
    this.sizes.add(c);
    this.schedule();
  }

  invalidateDisplayList(c: IValidatable): void {
    this.lists.add(c);
    this.schedule();
  }

  /** True while something waits for validation. */
  get pending(): boolean {
    return this.props.size + this.sizes.size + this.lists.size > 0;
  }

  /** True while a validation pass runs. */
  get validating(): boolean {
    return this.isValidating;
  }

  /**
   * Validates one component and what lies below it at once, also during a validation pass
   * (properties and display lists parents first, sizes children first).
   */
  validateClient(c: IValidatable): void {
    const walk = (o: unknown, fn: (v: IValidatable) => void): void => {
      const v = o as IValidatable & { _children?: unknown[] };
      if (typeof v.validateProperties === 'function') fn(v);
      const kids = v._children;
      if (kids) for (const k of kids.slice()) walk(k, fn);
    };
    walk(c, (v) => v.validateProperties());
    c.validateSize();
    walk(c, (v) => v.validateDisplayList());
  }

  /** Validates everything that is invalid. Re-entrant calls return at once. */
  validate(): void {
    if (this.isValidating) return;
    this.isValidating = true;
    try {
      for (let round = 0; round < MAX_ROUNDS && this.pending; round++) {
        this.drain(this.props, false, (c) => c.validateProperties());
        this.drain(this.sizes, true, (c) => c.validateSize());
        this.drain(this.lists, false, (c) => c.validateDisplayList());
        if (round === MAX_ROUNDS - 1 && this.pending) {
          console.error('UIValidator: layout did not settle after', MAX_ROUNDS, 'rounds');
          this.props.clear();
          this.sizes.clear();
          this.lists.clear();
        }
      }
    } finally {
      this.isValidating = false;
    }
  }

  /** Processes a queue in depth order, batch by batch, until it is empty (work may queue more). */
  private drain(set: Set<IValidatable>, deepestFirst: boolean, fn: (c: IValidatable) => void): void {
    let guard = 0;
    const batch = this.batch;
    while (set.size > 0 && guard++ < 1000) {
      batch.length = 0;
      for (const c of set) {
        (c as Depthed).$validationDepth = depthOf(c);
        batch.push(c);
      }
      set.clear();
      if (batch.length > 1) batch.sort(deepestFirst ? byDepthDesc : byDepthAsc);
      for (let i = 0; i < batch.length; i++) {
        try {
          fn(batch[i]!);
        } catch (err) {
          console.error('UI validation failed:', err);
        }
      }
    }
    batch.length = 0;
  }

  /** @internal for tests: forgets everything queued. */
  clear(): void {
    this.props.clear();
    this.sizes.clear();
    this.lists.clear();
  }
}

/** Depth of a display object in its tree (0 for a root). */
export function nestLevelOf(o: DisplayObject): number {
  let n = 0;
  for (let p = o.parent; p; p = p.parent) n++;
  return n;
}
