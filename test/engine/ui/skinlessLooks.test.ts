/*
 * Checks what components draw and how they place it when no skin is given: buttons, item renderers
 * and the tabs of a tab bar. Each test puts a component on a headless stage, and most step a frame
 * before reading positions, since layout happens in the frame. One group gives a button a skin
 * afterwards and expects the built-in placing to give way to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Texture } from '../../../src/engine/display/Texture';
import { Button } from '../../../src/engine/ui/Button';
import { FallbackSkin } from '../../../src/engine/ui/FallbackSkin';
import { Group } from '../../../src/engine/ui/Group';
import { Image } from '../../../src/engine/ui/Image';
import { ItemRenderer } from '../../../src/engine/ui/ItemRenderer';
import { Label } from '../../../src/engine/ui/Label';
import { Rect } from '../../../src/engine/ui/Rect';
import { TabBar } from '../../../src/engine/ui/TabBar';
import { ArrayCollection } from '../../../src/engine/ui/ArrayCollection';
import { defineParts } from '../../../src/engine/ui/SkinDesc';
import { Theme } from '../../../src/engine/ui/Theme';
import { ToggleButton } from '../../../src/engine/ui/ToggleButton';
import { UIValidator } from '../../../src/engine/ui/UIValidator';

let engine: Engine;
beforeEach(() => {
  UIValidator.inst.clear();
  Theme.setInstance(null);
  // These components lack a skin on purpose, so the fallback's messages are silenced.
  FallbackSkin.log = () => {};
  FallbackSkin.resetLog();
  engine = Engine.createHeadless();
});
afterEach(() => {
  engine.dispose();
});

/**
 * The centre in the parent's coordinates, so a child of a 200 x 80 button is centred at 100 and
 * 40.
 */
const centreX = (o: { x: number; width: number }) => o.x + o.width / 2;
const centreY = (o: { y: number; height: number }) => o.y + o.height / 2;

describe('a button without a skin', () => {
  it.each([
    ['Button', () => new Button()],
    ['ToggleButton', () => new ToggleButton()],
  ])('%s: the background fills it and the label sits in its middle', (_n, make) => {
    const b = make();
    b.label = 'OK';
    b.width = 200;
    b.height = 80;
    engine.stage.addChild(b);
    engine.stepFrame();
    // The background is child 0 and therefore drawn beneath the label.
    const bg = b.getChildAt(0) as Rect;
    expect(bg).toBeInstanceOf(Rect);
    expect([bg.x, bg.y, bg.width, bg.height]).toEqual([0, 0, 200, 80]);
    const l = b.labelDisplay!;
    expect(l.parent).toBe(b);
    expect(l.width).toBeGreaterThan(0);
    expect(centreX(l)).toBeCloseTo(100, 5);
    expect(centreY(l)).toBeCloseTo(40, 5);
  });

  it('shows its icon beside the label, the pair centred; no icon leaves the label centred', () => {
    const b = new Button();
    b.label = 'Go';
    b.width = 200;
    b.height = 80;
    engine.stage.addChild(b);
    engine.stepFrame();
    expect(b.iconDisplay).toBeInstanceOf(Image);
    expect(centreX(b.labelDisplay!)).toBeCloseTo(100, 5);

    // The texture is 20 x 30, and the icon is expected to take that size unscaled.
    b.icon = Texture.fromPixels(20, 30, () => [255, 0, 0, 255]);
    engine.stepFrame();
    const icon = b.iconDisplay!;
    const l = b.labelDisplay!;
    expect([icon.width, icon.height, icon.visible]).toEqual([20, 30, true]);
    expect(icon.x + icon.width).toBeLessThanOrEqual(l.x);
    // The icon, the gap and the label make one block in the middle.
    const left = icon.x;
    const right = l.x + l.width;
    expect((left + right) / 2).toBeCloseTo(100, 5);
    expect(centreY(icon)).toBeCloseTo(40, 5);

    // With the icon gone the label must move back; keeping room for an empty icon would leave it
    // off centre.
    b.icon = null;
    engine.stepFrame();
    expect(centreX(b.labelDisplay!)).toBeCloseTo(100, 5);
  });

  it('shrinks its background around the middle while down', () => {
    const b = new Button();
    b.width = 200;
    b.height = 80;
    engine.stage.addChild(b);
    engine.stepFrame();
    engine.simulator.press(b);
    engine.stepFrame();
    const bg = b.getChildAt(0) as Rect;
    // Nine tenths of 200 x 80 is 180 x 72. Half of what is lost, 10 and 4, becomes the offset that
    // keeps the middle in place.
    expect([bg.width, bg.height, bg.x, bg.y]).toEqual([180, 72, 10, 4]);
    engine.simulator.release();
    engine.stepFrame();
    expect([bg.width, bg.height, bg.x, bg.y]).toEqual([200, 80, 0, 0]);
  });
});

describe('a button given a skin after its own look', () => {
  it('leaves its parts where the skin puts them, and its down state to the skin', () => {
    // The skin holds nothing but a label pinned to the corner, so any remaining centring by the
    // button would show in its position.
    Theme.inst.addSkin('LeftLabelBtn', {
      states: ['up', 'down', 'disabled'],
      children: [{ type: 'Label', id: 'labelDisplay', left: 4, top: 2 }],
    });
    const b = new Button();
    b.label = 'OK';
    b.width = 200;
    b.height = 80;
    engine.stage.addChild(b);
    engine.stepFrame();
    b.skinName = 'LeftLabelBtn';
    engine.stepFrame();
    // The text was set before the skin came, and it has to be carried over to the label that the
    // skin supplies.
    expect([b.labelDisplay!.x, b.labelDisplay!.y, b.labelDisplay!.text]).toEqual([4, 2, 'OK']);
    b.enabled = false;
    engine.stepFrame();
    // The skin declares a disabled state of its own, so the button must not add a filter to look
    // disabled.
    expect(b.filters).toBeNull();
  });
});

describe('an item renderer without a skin', () => {
  it('keeps a look its subclass builds with constraints, and lays the fallback parts in a row', () => {
    class OwnLookRow extends ItemRenderer {
      static override skinParts = defineParts({ nameLb: Label, goBtn: Button });
      declare nameLb: Label;
      declare goBtn: Button;
      bg!: Rect;
      protected override childrenCreated(): void {
        this.bg = new Rect();
        this.bg.left = this.bg.right = this.bg.top = this.bg.bottom = 0;
        // Inserting at 0 puts the background beneath the fallback parts, which exist by now, and
        // moves them to indexes 1 and 2.
        this.addChildAt(this.bg, 0);
      }
    }
    class PlainRow extends ItemRenderer {
      mark!: Rect;
      protected override childrenCreated(): void {
        this.mark = new Rect(20, 20);
        this.mark.right = 4;
        this.mark.verticalCenter = 0;
        this.addChild(this.mark);
      }
    }
    const list = new Group();
    list.width = 500;
    const a = new OwnLookRow();
    const p = new PlainRow();
    list.addChild(a);
    list.addChild(p);
    engine.stage.addChild(list);
    engine.stepFrame();
    // The fallback parts keep their places among the children (code reaches them by index).
    expect(a.getChildAt(1)).toBe(a.nameLb);
    expect(a.getChildAt(2)).toBe(a.goBtn);
    expect([a.width, a.height]).toEqual([500, 96]);
    expect([a.bg.x, a.bg.y, a.bg.width, a.bg.height]).toEqual([0, 0, 500, 96]);
    // In a row: the label first, then the button, both in the middle of the height.
    expect(a.nameLb.x).toBe(8);
    // The row keeps 8 free at its left edge, between label and button, and at least 8 at its right
    // edge.
    expect(a.goBtn.x).toBeGreaterThanOrEqual(a.nameLb.x + a.nameLb.width + 8);
    expect(a.goBtn.x + a.goBtn.width).toBeLessThanOrEqual(500 - 8);
    expect(a.goBtn.y).toBe((96 - 56) / 2);
    expect([p.width, p.height]).toEqual([500, 96]);
    // The mark keeps its constraints: 500 - 4 - 20 = 476 across and (96 - 20) / 2 = 38 down.
    expect([p.mark.x, p.mark.y]).toEqual([500 - 4 - 20, 38]);
  });
});

describe('an item renderer that would show nothing', () => {
  it('shows its label: the tabs of a skinless tab bar carry their names', () => {
    const bar = new TabBar();
    // The items are plain strings, and each one becomes the text of its tab.
    bar.dataProvider = new ArrayCollection(['Wei', 'Shu']);
    engine.stage.addChild(bar);
    engine.stepFrame();
    const tabs = [0, 1].map((i) => bar.getElementAt(i) as ItemRenderer);
    expect(tabs.map((t) => t.labelDisplay?.text)).toEqual(['Wei', 'Shu']);
    expect(tabs.map((t) => t.labelDisplay?.parent === t)).toEqual([true, true]);
    const l = tabs[0]!.labelDisplay as Label;
    expect(centreY(l)).toBeCloseTo(tabs[0]!.height / 2, 5);
  });

  it('a renderer that builds its own look gets no label of the fallback', () => {
    class OwnText extends ItemRenderer {
      protected override createChildren(): void {
        super.createChildren();
        // The label is added while the children are being created, so the renderer is no longer
        // empty and the single child counted below is this one.
        this.addChild(new Label());
      }
    }
    const r = new OwnText();
    engine.stage.addChild(r);
    expect([r.labelDisplay, r.numChildren]).toEqual([null, 1]);
  });
});
