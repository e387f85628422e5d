import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import type { ItemRendererClass } from '../../engine/ui/DataGroup';

const warned = new Set<string>();

/**
 * The item renderer class of a reward list: the class given, or the one registered under the
 * name. A name that is not registered (its module is not in the client) falls back to the plain
 * item renderer, with one console warning, so the window still opens.
 */
export function rewardIconClass(
  render: (new () => any) | string | null | undefined,
  fallbackName: string,
): ItemRendererClass {
  if (typeof render === 'function') return render as ItemRendererClass;
  const name = render || fallbackName;
  const cls = ComponentRegistry.get(name) as ItemRendererClass | undefined;
  if (cls) return cls;
  if (!warned.has(name)) {
    warned.add(name);
    console.warn('reward icons: no renderer registered as "' + name + '"; plain renderer used');
  }
  return ItemRenderer as unknown as ItemRendererClass;
}
