import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { App } from '../../../src/core/framework/App';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import type { HomeUiView } from '../../../src/home/HomeUiView';
import type { LeftIcon } from '../../../src/home/LeftIcon';
import type { CommonListBase } from '../../../src/ui/controls/CommonListBase';
import { ClientHarness } from '../../harness/ClientHarness';
import { scrollIntoView } from '../../harness/scrollIntoView';

/** mid in the game, the entry clouds gone. */
export async function bootMid(): Promise<ClientHarness> {
  const c = await ClientHarness.bootHome({ account: 'mid' });
  return c;
}

/** Waits until the window is open with its opening zoom over. */
export async function shown(c: ClientHarness, id: number): Promise<void> {
  await c.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      return !!v && v.scaleX === 1 && !HomeCtrl.isPlayViewAnimation(v);
    },
    { what: `window ${id} shown` },
  );
}

/** Closes the window and waits until its closing is over. */
export async function closed(c: ClientHarness, id: number): Promise<void> {
  App.ViewMgr.close(id);
  await c.until(() => !App.ViewMgr.isOpen(id), { what: `window ${id} closed` });
}

/** The home column's entrance of an activity, the column expanded. */
export async function entrance(c: ClientHarness, actId: number): Promise<LeftIcon | undefined> {
  const ui = App.ViewMgr.getOpenView<HomeUiView>(4)!;
  ui.setLeftExpand(true);
  await c.advance(600);
  return ui.leftIcons.find((i) => i.name === `alone${actId}`) as LeftIcon | undefined;
}

/** Taps an object at its centre, any scroller above it scrolled first so that it shows. */
export function tapShown(c: ClientHarness, o: DisplayObject): void {
  scrollIntoView(o);
  c.tapObject(o);
}

/** The rendered rows of a list, in order. */
export function rowsOf<T extends DisplayObject>(list: CommonListBase | null): T[] {
  const out: T[] = [];
  const items = list?.itemList;
  for (let k = 0; k < (items?.numChildren ?? 0); k++) out.push(items!.getChildAt(k) as T);
  return out;
}
