import type { PageControl } from './browserHarness';

/**
 * The button of a window's tab strip (its `tabList`, a ButtonList) that opens tab window `view`,
 * as a control for `tapControl`: a player changes tab by tapping it where it is drawn.
 */
export function windowTab(win: number, view: number): PageControl {
  return new Function(
    'c',
    `const strip = c.App.ViewMgr.getOpenView(${win}).tabList;
    const at = strip.views.indexOf(${view});
    if (at < 0) throw new Error('window ${win} has no tab ${view}');
    return strip.list.getElementAt(at);`,
  ) as (c: any) => unknown;
}
