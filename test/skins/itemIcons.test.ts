import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/ui/Component';
import { Engine } from '../../src/engine/Engine';
import { FallbackSkin } from '../../src/engine/ui/FallbackSkin';
import { Theme } from '../../src/engine/ui/Theme';
import { HeroShardIconBase } from '../../src/player/itemdetail/HeroShardIconBase';
import { ItemIconBase } from '../../src/player/item/ItemIconBase';
import { BookIconBase } from '../../src/hero/skill/BookIconBase';
import { EquipItemIconBase } from '../../src/hero/equip/EquipItemIconBase';
import { HeroSoulIconBase } from '../../src/hero/soul/HeroSoulIconBase';
import { SoulStoneIconBase } from '../../src/hero/soul/SoulStoneIconBase';
import { installRepoTheme } from './repoTheme';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

const fallbacks: string[] = [];
const log = FallbackSkin.log;
let engine: Engine;

beforeEach(async () => {
  engine = Engine.createHeadless();
  await installRepoTheme();
  fallbacks.length = 0;
  FallbackSkin.log = (m) => void fallbacks.push(m);
});
afterEach(() => {
  FallbackSkin.log = log;
  Theme.setInstance(null);
  engine.dispose();
});

describe('item icon skins', () => {
  it.each([
    ['ItemIconBaseSkin', ItemIconBase],
    ['HeroShardIconBaseSkin', HeroShardIconBase],
    ['BookIconBaseSkin', BookIconBase],
    ['EquipItemIconSkin', EquipItemIconBase],
    ['HeroSoulIconBaseSkin', HeroSoulIconBase],
    ['SoulStoneIconBaseSkin', SoulStoneIconBase],
  ])('%s holds every member of its icon', (name, cls) => {
    const icon = new (cls as new () => Component)();
    engine.stage.addChild(icon);
    icon.createChildrenNow();
    expect(icon.resolvedSkinName()).toBe(name);
    expect(Theme.inst.hasSkin(name)).toBe(true);
    const self = icon as unknown as Record<string, unknown>;
    for (const id of Object.keys(Component.collectParts(icon.constructor))) {
      expect(self[id], `${name}.${id}`).toBe(icon.skin!.elements.get(id));
    }
    expect(fallbacks).toEqual([]);
  });
});
