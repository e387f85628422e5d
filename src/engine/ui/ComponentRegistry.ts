import type { DisplayObject } from '../display/DisplayObject';

export type DisplayClass = new (...args: any[]) => DisplayObject;

/**
 * Classes by name: the element types of skins, the kinds of declared skin parts, and (for the
 * game) windows and items built by class name. Engine controls register themselves when their
 * module loads; game classes register where they are defined or listed.
 */
export class ComponentRegistry {
  private static readonly classes = new Map<string, DisplayClass>();

  static register(name: string, cls: DisplayClass): void {
    if (!name) throw new Error('ComponentRegistry.register: empty name');
    ComponentRegistry.classes.set(name, cls);
  }

  static get(name: string): DisplayClass | null {
    return ComponentRegistry.classes.get(name) ?? null;
  }

  static has(name: string): boolean {
    return ComponentRegistry.classes.has(name);
  }

  /** The registered name of a class, or null. */
  static nameOf(cls: object): string | null {
    for (const [n, c] of ComponentRegistry.classes) if (c === cls) return n;
    return null;
  }

  /** Makes an instance of a registered class; throws for an unknown name. */
  static create(name: string): DisplayObject {
    const cls = ComponentRegistry.classes.get(name);
    if (!cls) throw new Error(`ComponentRegistry: no class registered as "${name}"`);
    return new cls();
  }

  static names(): string[] {
    return [...ComponentRegistry.classes.keys()];
  }

  static unregister(name: string): void {
    ComponentRegistry.classes.delete(name);
  }
}
