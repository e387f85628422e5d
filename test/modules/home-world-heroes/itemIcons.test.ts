import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { ObjectPool } from '../../../src/core/framework/ObjectPool';
import { ComponentRegistry } from '../../../src/engine/ui/ComponentRegistry';
import '../../../src/player/ItemCtrl';
import { CommIconRender } from '../../../src/player/CommIconRender';
import { ItemConfig } from '../../../src/player/ItemConfig';
import { ItemIconRender } from '../../../src/player/ItemIconRender';
import { ItemVo } from '../../../src/ui/vo/ItemVo';
import { useModuleConfig } from './moduleFixture';

let engine: Engine | null = null;
afterEach(() => {
  engine?.dispose();
  engine = null;
  vi.restoreAllMocks();
});

function onStage<T>(r: T): T {
  engine = Engine.createHeadless();
  engine.stage.addChild(r as any);
  engine.stepFrame(1);
  return r;
}

describe('item icons', () => {
  it('are found by name for pools and reward lists once the item module has loaded', () => {
    expect(ComponentRegistry.get('ItemIconRender')).toBe(ItemIconRender);
    expect(ComponentRegistry.get('CommIconRender')).toBe(CommIconRender);
    expect(ObjectPool.pop('ItemIconRender')).toBeInstanceOf(ItemIconRender);
  });

  it('show the picture, the count above 0 and the name when asked; a new item replaces all three', () => {
    useModuleConfig();
    ItemConfig.clear();
    const r = onStage(new ItemIconRender());
    r.data = new ItemVo(1001, 12, true);
    expect([r.imgIcon.source, r.lbNum.text, r.lbName.visible, r.lbName.text]).toEqual([
      'speed_png',
      '12',
      true,
      '加速',
    ]);
    r.data = new ItemVo(1002, 0);
    expect([r.imgIcon.source, r.lbNum.text, r.lbName.visible]).toEqual(['box_png', '', false]);
    r.data = new ItemVo(999, 3);
    expect(r.imgIcon.source).toBeNull();
  });

  it('a reward icon passes its item and name option to its icon', () => {
    useModuleConfig();
    ItemConfig.clear();
    const r = onStage(new CommIconRender());
    r.data = { item: new ItemVo(1, 500), showName: true };
    expect([r.icon.lbNum.text, r.icon.lbName.text]).toEqual(['500', '元宝']);
    r.data = null;
    expect(r.icon.data).toBeNull();
  });
});
