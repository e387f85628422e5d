/*
 * Checks a tree of nodes laid out in rows and columns, together with the connecting lines drawn
 * between them. The tree is given its sizes by init, and setData then places pooled nodes and
 * draws the links that the callback reports for each node id. Callbacks have to be set before
 * setData because they are asked during that call. Positions are read from the node container, and
 * lines are recovered from the recorded drawing commands.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObjectPool } from '../../../../src/core/framework/ObjectPool';
import { ComponentRegistry } from '../../../../src/engine/ui/ComponentRegistry';
import { Group } from '../../../../src/engine/ui/Group';
import { CommonScienceTree } from '../../../../src/ui/controls/CommonScienceTree';
import { setUp, tearDown, type Rig } from './fixture';

class TreeNode extends Group {
  data: unknown = null;
}
ComponentRegistry.register('TreeNode', TreeNode);

let rig: Rig | null = null;
let tree: CommonScienceTree;
beforeEach(() => {
  rig = setUp();
  tree = new CommonScienceTree();
  rig.engine.stage.addChild(tree);
  // The sizes give a row pitch of 100 + 40 = 140, on which the y positions and heights below rest.
  tree.init(598, 40, 148, 100, 'TreeNode');
});
afterEach(() => tearDown(rig));

const row = (cols: number, ...items: [number, number][]) => ({
  cols,
  itemArr: items.map(([itemID, col]) => ({ itemID, col })),
});
const nodes = () => Array.from({ length: tree.contentGp.numChildren }, (_, i) => tree.contentGp.getChildAt(i)!);

describe('CommonScienceTree layout', () => {
  it('spaces whole columns a node and a gap apart with a gap margin on both sides', () => {
    tree.setData({ rowMap: { 0: row(3, [1, 0], [2, 1], [3, 2]) } });
    // Three nodes of 148 leave 598 - 444 = 154, shared by four gaps of 38.5. Each next column is
    // 148 + 38.5 = 186.5 further right.
    expect(nodes().map((n) => n.x)).toEqual([38.5, 225, 411.5]);
    expect(tree.scrollerGp.height).toBe(100);
  });

  it('keeps the room of a missing row, applies shifts and moved columns', () => {
    tree.init(598, 40, 148, 100, 'TreeNode', 5, 7);
    // Returning undefined leaves a column where it is, so node 1 keeps its place while column 0.5
    // becomes 0.375.
    tree.callbackByCol = (c) => (c === 0.5 ? 0.375 : undefined);
    tree.setData({ rowMap: { 0: row(1, [1, 0]), 2: row(2, [2, 0.5]) } });
    const [a, b] = nodes();
    expect([a!.x, a!.y]).toEqual([225 + 5, 7]);
    const gap = (598 - 2 * 148) / 3;
    expect([b!.x, b!.y]).toEqual([gap + ((598 - gap) / 2) * 0.375 + 5, 2 * 140 + 7]);
    // Three rows are counted although row 1 has no entry. No gap follows the last row, so the
    // height is 420 - 40 + 7 = 387.
    expect(tree.scrollerGp.height).toBe(3 * 140 - 40 + 7);
    expect(tree.getMaxRow()).toBe(2);
  });

  it('empty data gives a height of 0 and keeps the nodes; a new layout pools the old nodes', () => {
    tree.setData({ rowMap: { 0: row(1, [1, 0]) } });
    const old = nodes()[0];
    tree.setData({ rowMap: {} });
    expect(tree.scrollerGp.height).toBe(0);
    expect(nodes()).toEqual([old]);
    tree.setData({ rowMap: { 0: row(1, [1, 0]) } });
    // The node came back from the pool.
    expect(nodes()[0]).toBe(old);
    tree.removeContentGp();
    expect(ObjectPool.pop('TreeNode')).toBe(old);
  });
});

describe('CommonScienceTree lines', () => {
  function lines(): { w: number; c: number; seg: number[] }[] {
    const out: { w: number; c: number; seg: number[] }[] = [];
    let style = { w: 0, c: 0 };
    let at: number[] = [];
    // The start point changes on moveTo and not after lineTo, so this reads drawings in which each
    // segment has its own moveTo.
    for (const k of tree.lineShape!.graphics.commands as any[]) {
      if (k.type === 'lineStyle') style = { w: k.thickness, c: k.color };
      else if (k.type === 'moveTo') at = [k.x, k.y];
      else if (k.type === 'lineTo') out.push({ ...style, seg: [...at, k.x, k.y] });
    }
    return out;
  }

  it('draws elbows to placed nodes, idle ones first and active ones again over all of them', () => {
    tree.init(400, 50, 100, 100, 'TreeNode', 0, 0, 10, -10);
    const asked: number[] = [];
    tree.callback = (id) => {
      asked.push(id);
      // Node 3 is linked to node 1 by an active line and to node 2 by an idle one. Id 99 has no
      // placed node, so that link is skipped.
      return id === 3 ? { 1: true, 2: false, 99: true } : null;
    };
    tree.setData({ rowMap: { 1: row(1, [3, 0]), 0: row(2, [2, 1], [1, 0]) } });
    // Nodes are asked in the order 1, 2, 3 even though node 2 is listed before node 1.
    expect(asked).toEqual([1, 2, 3]);
    const drawn = lines();
    // Two links, each twice (border, line), then the active one twice again; three segments each.
    expect(drawn).toHaveLength(6 * 3);
    expect(drawn.slice(0, 3).every((l) => l.w === 5 && l.c === 0x1e1a18)).toBe(true);
    expect(drawn.slice(3, 6).every((l) => l.w === 3 && l.c === 0x4c4238)).toBe(true);
    // Both links share the upright piece at node 3. Drawing the active link again at the end keeps
    // the idle colours from covering it there.
    expect(drawn.slice(12, 15).every((l) => l.w === 5 && l.c === 0xc29344)).toBe(true);
    expect(drawn.slice(15).every((l) => l.w === 3 && l.c === 0xa67440)).toBe(true);
    // Node 3 centre (200, 200); node 1 centre: gap 200/3, x = gap + 100/2.
    const gap = 200 / 3;
    const x1 = gap + 50;
    // The elbow starts 10 below the upper centre (50 + 10 = 60) and 10 above the lower one (200 -
    // 10 = 190). Its level part lies halfway, at (60 + 190) / 2 = 125.
    expect(drawn[0]!.seg).toEqual([x1, 60, x1, 125]);
    expect(drawn[1]!.seg).toEqual([200, 190, 200, 125]);
    expect(drawn[2]!.seg).toEqual([200, 125, x1, 125]);
    expect(drawn[12]!.seg).toEqual(drawn[0]!.seg);
  });

  it('a node without links, or linking to no placed node, draws nothing', () => {
    tree.callback = (id): Record<number, boolean> => (id === 1 ? { 7: true } : {});
    tree.setData({ rowMap: { 0: row(1, [1, 0]), 1: row(1, [2, 0]) } });
    expect(lines()).toEqual([]);
  });
});
