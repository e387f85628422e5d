/*
 * Checks that a skin, whether built by the fallback from a component's declared parts or given as
 * an object, yields working controls. Each test puts a component on the stage of a fresh headless
 * engine, sets data on its parts and steps one frame before the list renderers are counted. The
 * engine and the shared UIValidator are cleared after each test, so pending layout work does not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Component } from '../../../src/engine/ui/Component';
import { ArrayCollection } from '../../../src/engine/ui/ArrayCollection';
import { DataGroup } from '../../../src/engine/ui/DataGroup';
import type { EditableText } from '../../../src/engine/ui/EditableText';
import { FallbackSkin } from '../../../src/engine/ui/FallbackSkin';
import type { Group } from '../../../src/engine/ui/Group';
import type { HSlider } from '../../../src/engine/ui/HSlider';
import '../../../src/engine/ui/Image';
import { ItemRenderer } from '../../../src/engine/ui/ItemRenderer';
import '../../../src/engine/ui/Label';
import { List } from '../../../src/engine/ui/List';
import type { ProgressBar } from '../../../src/engine/ui/ProgressBar';
import { Scroller } from '../../../src/engine/ui/Scroller';
import { defineParts } from '../../../src/engine/ui/SkinDesc';
import { UIValidator } from '../../../src/engine/ui/UIValidator';
// parts named by kind need their classes registered: load the modules
import '../../../src/engine/ui/ProgressBar';
import '../../../src/engine/ui/HSlider';
import '../../../src/engine/ui/EditableText';

let engine: Engine;
beforeEach(() => {
  engine = Engine.createHeadless({ width: 720, height: 1280 });
  FallbackSkin.log = () => {};
});
afterEach(() => {
  engine.dispose();
  UIValidator.inst.clear();
});

class Panel extends Component {
  /**
   * The strings name the kind of each part. With no skin set on the panel, they are what tells the
   * fallback which control to create under each name.
   */
  static override skinParts = defineParts({
    scContent: 'Scroller',
    itemList: 'List',
    hpBar: 'ProgressBar',
    countSlider: 'HSlider',
    nameInput: 'EditableText',
  });
  /**
   * `declare` emits no field. A plain field could be initialised to undefined after the base
   * constructor has run, wiping any part bound by then.
   */
  declare scContent: Scroller;
  declare itemList: List;
  declare hpBar: ProgressBar;
  declare countSlider: HSlider;
  declare nameInput: EditableText;
}

describe('the controls as skin parts', () => {
  it('are built by the fallback when the skin is missing, and work', () => {
    const p = new Panel();
    engine.stage.addChild(p);
    expect(p.itemList).toBeInstanceOf(List);
    expect(p.scContent).toBeInstanceOf(Scroller);
    expect(p.hpBar.thumb).not.toBe(null);
    expect(p.countSlider.thumb).not.toBe(null);
    expect(p.countSlider.track).not.toBe(null);
    p.itemList.itemRenderer = ItemRenderer;
    p.itemList.dataProvider = new ArrayCollection(['a', 'b', 'c']);
    // With no slide time the new value can show in full after the single frame stepped below.
    p.hpBar.slideDuration = 0;
    p.hpBar.value = 50;
    p.nameInput.simulateInput('Liu');
    engine.ticker.stepFrame();
    expect(p.itemList.numRenderers).toBe(3);
    expect((p.itemList.getElementAt(1) as ItemRenderer).label).toBe('b');
    expect(p.hpBar.ratio).toBe(0.5);
    expect(p.nameInput.text).toBe('Liu');
  });

  it('a skin scroller takes its group child as the viewport and a list child as a list viewport', () => {
    const p = new Component();
    p.skinName = {
      width: 400,
      height: 400,
      children: [
        { type: 'Scroller', id: 'scr', width: 400, height: 200, children: [{ type: 'Group', id: 'box' }] },
        { type: 'Scroller', id: 'scr2', top: 200, width: 400, height: 200, children: [{ type: 'List', id: 'rows' }] },
      ],
    };
    engine.stage.addChild(p);
    // The ids in the skin object become properties of the component at run time, so the compiler
    // does not know them.
    const self = p as any;
    expect((self.scr as Scroller).viewport).toBe(self.box);
    expect((self.box as Group).scrollEnabled).toBe(true);
    expect((self.scr2 as Scroller).viewport).toBeInstanceOf(DataGroup);
    self.rows.itemRenderer = ItemRenderer;
    self.rows.dataProvider = new ArrayCollection(Array.from({ length: 50 }, (_, i) => `r${i}`));
    engine.ticker.stepFrame();
    // fallback rows are 96 high: a 200 px view shows three of 50
    expect((self.rows as List).numRenderers).toBeLessThanOrEqual(5);
    // The scroll range covers all 50 rows although only a few have renderers: 50 * 96 = 4800, less
    // the 200 px view, gives 4600.
    expect((self.scr2 as Scroller).maxScrollV).toBe(50 * 96 - 200);
  });
});
