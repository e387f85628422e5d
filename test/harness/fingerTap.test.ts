import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { Sprite } from '../../src/engine/display/Sprite';
import { Rectangle } from '../../src/engine/geom/Rectangle';
import { aimAt, judgeHit } from './fingerTap';

function box(w: number, h: number, x = 0, y = 0, name = ''): Sprite {
  const s = new Sprite();
  s.graphics.beginFill(0);
  s.graphics.drawRect(0, 0, w, h);
  s.x = x;
  s.y = y;
  s.name = name;
  return s;
}

/** A window-like owner that keeps its controls as members, as skins do. */
class PanelView extends DisplayObjectContainer {
  btnOk!: DisplayObjectContainer;
  touchRt!: Sprite;
}

let engine: Engine;
beforeEach(() => {
  engine = Engine.createHeadless();
});
afterEach(() => engine.dispose());

/** Aims at the target and judges what the stage's hit test finds there, as the harness does. */
function fingerOn(target: any): string | null {
  const aim = aimAt(target);
  if (!aim.ok) return `unreachable: ${aim.reason}`;
  return judgeHit(target, engine.stage.hitTest(aim.x, aim.y));
}

describe('a finger tap on a control', () => {
  it('reaches a button through its label, and a picture inside a container that takes no touches of its own', () => {
    const view = engine.stage.addChild(new PanelView());
    view.btnOk = view.addChild(new DisplayObjectContainer());
    view.btnOk.addChild(box(200, 80, 100, 100, 'bg'));
    const label = view.btnOk.addChild(box(100, 30, 150, 125, 'label'));
    view.btnOk.touchChildren = false;
    expect(fingerOn(view.btnOk)).toBeNull();
    // the label's touches are the button's: a tap aimed at the label is a tap of the button
    expect(fingerOn(label)).toBeNull();
    // a group whose children take touches: its picture child is hit, which is inside it
    const group = view.addChild(new DisplayObjectContainer());
    group.addChild(box(50, 50, 400, 400));
    expect(fingerOn(group)).toBeNull();
  });

  it('names the member drawn over the control', () => {
    const view = engine.stage.addChild(new PanelView());
    view.btnOk = view.addChild(new DisplayObjectContainer());
    view.btnOk.addChild(box(200, 80, 100, 100));
    // an invisible touch rectangle laid over the button takes its touches
    view.touchRt = view.addChild(box(400, 400, 0, 0));
    view.touchRt.alpha = 0.001;
    expect(fingerOn(view.btnOk)).toMatch(/PanelView\.touchRt \(Sprite\).*drawn over it/);
  });

  it('fails on an ancestor that only happens to lie under the point', () => {
    const view = engine.stage.addChild(new PanelView());
    view.addChild(box(600, 600));
    view.btnOk = view.addChild(new DisplayObjectContainer());
    const icon = view.btnOk.addChild(box(100, 100, 50, 50));
    icon.touchEnabled = false;
    view.btnOk.touchEnabled = false;
    // nothing of the button takes touches: the panel's own ground does, and the button never hears the tap
    expect(fingerOn(view.btnOk)).toMatch(/not to the control itself|drawn over it/);
  });

  it.each([
    ['hidden itself', (b: Sprite) => (b.visible = false), /not visible/],
    [
      'hidden by its parent',
      (b: Sprite) => {
        b.parent!.visible = false;
      },
      /above it is hidden/,
    ],
    ['below the stage', (b: Sprite) => (b.y = 1400), /off the stage/],
    ['removed from the stage', (b: Sprite) => b.parent!.removeChild(b), /not on the stage/],
    [
      'scrolled out of its clip',
      (b: Sprite) => {
        b.parent!.scrollRect = new Rectangle(0, 0, 300, 300);
        b.y = 500;
      },
      /scrolled out of/,
    ],
  ])('cannot be made on a control %s', (_case, spoil, reason) => {
    const holder = engine.stage.addChild(new DisplayObjectContainer());
    const b = holder.addChild(box(100, 100, 100, 100, 'b'));
    spoil(b);
    expect(fingerOn(b)).toMatch(reason);
  });

  it('aims at the centre of the part that shows: cut by the stage and by a scroll clip', () => {
    const h = engine.stage.stageHeight;
    const low = engine.stage.addChild(box(100, 200, 0, h - 100));
    expect(aimAt(low)).toEqual({ ok: true, x: 50, y: h - 50 });
    const list = engine.stage.addChild(new DisplayObjectContainer());
    list.x = 300;
    list.scrollRect = new Rectangle(0, 0, 200, 300);
    const row = list.addChild(box(200, 100, 0, 250));
    // rows 250-350 inside a 300 tall clip: the finger goes to the middle of 250-300
    expect(aimAt(row)).toEqual({ ok: true, x: 400, y: 275 });
    expect(judgeHit(row, engine.stage.hitTest(400, 275))).toBeNull();
  });
});
