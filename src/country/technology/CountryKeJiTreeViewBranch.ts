import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import type { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer as LibItemRenderer } from '../../engine/ui/ItemRenderer';

/** The segments of each fan path, from the shared trunk outward, by the number of paths. */
export const FAN_PATHS: Record<number, string[][]> = {
  2: [
    ['b21', 'b22', 'b23'],
    ['b21', 'b24', 'b25'],
  ],
  3: [
    ['b31', 'b33', 'b32'],
    ['b31', 'b34'],
    ['b31', 'b35', 'b36'],
  ],
  4: [
    ['b41', 'b45', 'b43', 'b42'],
    ['b41', 'b45', 'b44'],
    ['b41', 'b46', 'b47'],
    ['b41', 'b46', 'b48', 'b49'],
  ],
};
/** The space between straight line columns, by the number of entries. */
const LINE_GAP: Record<number, number> = { 1: 0, 2: 308, 3: 194, 4: 154 };

const parts: Record<string, typeof Image | typeof Group> = {
  gp2: Group,
  gp3: Group,
  gp4: Group,
  gp5: Group,
  gp6: Group,
};
for (const n of [2, 3, 4]) {
  parts[`b${n}`] = Image;
  parts[`b${n}l`] = Image;
  for (const path of FAN_PATHS[n]!) for (const seg of path) parts[seg] = Image;
}
for (let c = 1; c <= 4; c++) {
  parts[`bb${c}`] = Image;
  parts[`bl${c}`] = Image;
}

/** The lines from one tree row to the next: straight lines per column, or a fan of 2 to 4 paths. */
export class CountryKeJiTreeViewBranch extends LibItemRenderer {
  static override skinParts = defineParts(parts);
  constructor() {
    super();
    this.skinName = 'CountryKeJiTreeViewBranchSkin';
  }

  /** A line image or group of the skin by its id. */
  part(id: string): Image | Group | null {
    return this.findSkinPart(id, Image) ?? this.findSkinPart(id, Group);
  }

  private show(id: string, visible: boolean, inLayout = true): void {
    const el = this.part(id);
    if (!el) return;
    el.visible = visible;
    el.includeInLayout = inLayout;
  }

  /** Its data is the tree row it leads to (`type` and `arr`): drawn as that row's lines. */
  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as { type?: unknown; arr?: unknown } | null;
    if (row && Array.isArray(row.arr)) this.set(Number(row.type) || 0, row.arr as (boolean | null)[]);
  }

  /** Draws the lines of a row's `type` and `arr`. */
  set(type: number, arr: readonly (boolean | null)[]): void {
    for (const g of ['gp2', 'gp3', 'gp4', 'gp5', 'gp6']) this.show(g, false);
    const n = arr.length;
    if (n === 0) return;
    if (type === 1 || n === 1) {
      this.show('gp5', true);
      this.show('gp6', true);
      for (let c = 0; c < 4; c++) {
        const e = arr[c];
        if (c >= n) {
          this.show(`bb${c + 1}`, false, false);
          this.show(`bl${c + 1}`, false, false);
        } else if (e === null || e === undefined) {
          this.show(`bb${c + 1}`, false);
          this.show(`bl${c + 1}`, false);
        } else {
          this.show(`bb${c + 1}`, true);
          this.show(`bl${c + 1}`, e === true);
        }
      }
      for (const g of ['gp5', 'gp6']) {
        const layout = this.findSkinPart(g, Group)?.layout as HorizontalLayout | undefined;
        if (layout && 'gap' in layout) layout.gap = LINE_GAP[n] ?? 0;
      }
      return;
    }
    const paths = FAN_PATHS[Math.min(n, 4)]!;
    const k = paths.length;
    this.show(`gp${k}`, true);
    this.show(`b${k}`, true);
    this.show(`b${k}l`, false);
    for (const path of paths) for (const seg of path) this.show(seg, false);
    if (arr.slice(0, k).every((e) => e === true)) {
      this.show(`b${k}l`, true);
      return;
    }
    arr.slice(0, k).forEach((e, i) => {
      if (e === true) for (const seg of paths[i]!) this.show(seg, true);
    });
  }
}

ComponentRegistry.register('CountryKeJiTreeViewBranch', CountryKeJiTreeViewBranch);
