/*
 * Lays out one row of the technology tree with the repository's theme and checks where a node's
 * countdown falls. The row gets its data, is validated, has the countdown of its first node
 * switched on by hand and is validated again. All boxes are then taken in the row's own
 * coordinates, so that parts from different depths of the tree can be compared directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { Rectangle } from '../../src/engine/geom/Rectangle';
import { Theme } from '../../src/engine/ui/Theme';
import { CountryKeJiTreeViewItem } from '../../src/country/technology/CountryKeJiTreeViewItem';
import { closeScreen, screen, type Rig } from '../ui/common/windows/fixture';
import { installRepoTheme } from './repoTheme';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

let rig: Rig;

beforeEach(async () => {
  rig = screen();
  await installRepoTheme();
});
afterEach(() => {
  Theme.setInstance(null);
  closeScreen(rig);
});

/** The object's box in the row's space. */
const boxIn = (o: DisplayObject, space: DisplayObject) => o.getTransformedBounds(space, new Rectangle());
/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one spanning 0 to
 * 10 and one starting at 10 give 10 < 10, which is false.
 */
const overlaps = (a: Rectangle, b: Rectangle) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('technology tree row with the authored skins', () => {
  it.each([
    ['straight lines', 1, [true, false]],
    ['a fan', 2, [true, false, true]],
  ])(
    'a node counting down keeps its countdown inside the node, clear of its level and of the %s below',
    (_n, type, arr) => {
      const row = new CountryKeJiTreeViewItem();
      rig.engine.stage.addChild(row);
      row.data = {
        rowArr: arr.map((_, i) => ({ id: i + 1, name: '强兵', rank: i, maxlv: 10 })),
        type,
        arr,
        flip: false,
      };
      row.validateNow();
      const node = row.item0;
      node.cdGp.visible = true;
      row.validateNow();
      const cd = boxIn(node.cdGp, row);
      // the node's own plate, which fills the node (the node's bounds would take in what sticks out)
      const nodeBox = boxIn(node.skin!.elements.get('nodeBg')!, row);
      // A collapsed group could lie within the plate's edges without showing anything, so the
      // height is checked first.
      expect(cd.height).toBeGreaterThan(0);
      expect(cd.y).toBeGreaterThanOrEqual(nodeBox.y);
      expect(cd.y + cd.height).toBeLessThanOrEqual(nodeBox.y + nodeBox.height);
      expect(overlaps(cd, boxIn(node.lvLb, row))).toBe(false);
      expect(overlaps(cd, boxIn(node.nameLb, row))).toBe(false);
      expect(overlaps(cd, boxIn(row.branch, row))).toBe(false);
    },
  );
});
