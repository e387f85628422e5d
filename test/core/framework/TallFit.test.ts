import { afterEach, describe, expect, it } from 'vitest';
import { BaseEuiView } from '../../../src/core/framework/view/BaseEuiView';
import { Stage } from '../../../src/engine/display/Stage';
import { Group } from '../../../src/engine/ui/Group';
import type { ISkinDesc } from '../../../src/engine/ui/SkinDesc';
import { UIValidator } from '../../../src/engine/ui/UIValidator';
import type { UIComponent } from '../../../src/engine/ui/UIComponent';

/** A full window drawn at 720 x 1280: a content group of the whole height, a list body, a bottom bar. */
const FULL: ISkinDesc = {
  width: 720,
  height: 1280,
  children: [
    { type: 'Rect', id: 'fill', top: 0, bottom: 0, percentWidth: 100 },
    {
      type: 'Group',
      id: 'contentGrp',
      top: 0,
      height: 1280,
      percentWidth: 100,
      children: [
        { type: 'Group', id: 'head', top: 0, height: 134, percentWidth: 100 },
        { type: 'Image', id: 'listFrame', top: 300, height: 600, percentWidth: 100 },
        { type: 'Group', id: 'listGp', top: 300, height: 600, percentWidth: 100 },
        { type: 'Group', id: 'bar', bottom: 0, height: 190, percentWidth: 100 },
      ],
    },
  ],
};

/** The same page with a row placed from the top below its list: the list must not run over it. */
const ROW_BELOW: ISkinDesc = {
  width: 720,
  height: 1280,
  children: [
    { type: 'Group', id: 'listGp', top: 200, height: 700, percentWidth: 100 },
    { type: 'Group', id: 'tabs', top: 920, height: 60, percentWidth: 100 },
    { type: 'Group', id: 'bar', bottom: 0, height: 96, percentWidth: 100 },
  ],
};

/** A dialog: a frame in the middle of the screen, nothing of the window's height. */
const DIALOG: ISkinDesc = {
  width: 720,
  height: 1280,
  children: [{ type: 'Group', id: 'frame', verticalCenter: 0, height: 700, width: 600 }],
};

/** A dialog over a see-through shade, its frame placed from the top. */
const SHADED: ISkinDesc = {
  width: 720,
  height: 1280,
  children: [
    { type: 'Rect', id: 'shade', percentWidth: 100, percentHeight: 100, fillAlpha: 0.6 },
    { type: 'Group', id: 'frame', top: 300, height: 700, width: 600 },
  ],
};

/**
 * Opens a window of the skin in a layer of `height` on a stage of `stageHeight` (its room beyond
 * 1280 is what a skin may grow by).
 */
function open(
  skin: ISkinDesc,
  height: number,
  stageHeight = 1558,
): { view: BaseEuiView; part: (id: string) => UIComponent } {
  const stage = new Stage(720, stageHeight);
  stage.scaleMode = 'fixedWidth';
  const layer = new Group();
  stage.addChild(layer);
  layer.width = 720;
  layer.height = height;
  const view = new BaseEuiView();
  view.skinName = skin;
  layer.addChild(view);
  layer.validateNow();
  const part = (id: string) => view.skin!.elements.get(id) as UIComponent;
  return { view, part };
}

afterEach(() => UIValidator.inst.clear());

describe('a window taller than its skin (a tall phone)', () => {
  it.each([
    ['the skin height', 1280, { contentGrp: 1280, listGp: 600, listFrame: 600, barY: 1090 }],
    ['a 720x1558 stage below the top inset', 1498, { contentGrp: 1498, listGp: 818, listFrame: 818, barY: 1308 }],
    ['a shorter window (the open zoom)', 900, { contentGrp: 1280, listGp: 600, listFrame: 600, barY: 1090 }],
  ])('at %s: the content group fills it, the list takes the room, the bar stays at the bottom', (_, h, want) => {
    const { part } = open(FULL, h);
    expect(part('contentGrp').height).toBe(want.contentGrp);
    expect(part('listGp').height).toBe(want.listGp);
    expect(part('listFrame').height).toBe(want.listFrame);
    expect(part('head').height).toBe(134);
    expect(part('bar').y).toBe(want.barY);
  });

  it('gives a list that code made at its body size the new height, and takes the room back when the window shrinks', () => {
    const { view, part } = open(FULL, 1498);
    const body = part('listGp') as unknown as Group;
    const list = new Group();
    list.height = 818;
    const badge = new Group();
    badge.height = 40;
    body.addChild(list);
    body.addChild(badge);
    view.percentHeight = 100;
    (view.parent as Group).height = 1280;
    (view.parent as Group).validateNow();
    expect(body.height).toBe(600);
    expect(list.height).toBe(600);
    expect(badge.height).toBe(40);
    (view.parent as Group).height = 1558;
    (view.parent as Group).validateNow();
    expect(body.height).toBe(878);
    expect(list.height).toBe(878);
  });

  it.each([
    ['a row placed from the top lies below the list', ROW_BELOW, 'listGp', 700],
    ['a dialog frame placed from the middle', DIALOG, 'frame', 700],
    ['a dialog on a shade places its frame from the top', SHADED, 'frame', 700],
  ])('leaves the heights alone when %s', (_, skin, id, h) => {
    const { part } = open(skin, 1558);
    expect(part(id).height).toBe(h);
  });

  it("keeps the skin's layout on a 1280 stage, where a window is taller than a shorter page skin", () => {
    const page: ISkinDesc = {
      width: 720,
      height: 1100,
      children: [
        { type: 'Group', id: 'listGp', top: 200, height: 600, percentWidth: 100 },
        { type: 'Group', id: 'bar', bottom: 0, height: 96, percentWidth: 100 },
      ],
    };
    const { part } = open(page, 1280, 1280);
    expect(part('listGp').height).toBe(600);
    // on the tall stage the same page grows by the stage's room only
    const tall = open(page, 1498).part;
    expect(tall('listGp').height).toBe(600 + (1558 - 1280));
  });
});
