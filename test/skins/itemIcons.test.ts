/*
 * Checks the item icons against the repository's theme in two parts: that each icon class finds
 * its authored skin with all its parts, and that the plain item icon lays out its tag, name and
 * count properly. Each test gets a fresh headless engine and theme, and the fallback skin's log is
 * redirected into `fallbacks`, so a skin that had to be replaced shows up as an entry. The layout
 * tests change a part, call `validateNow` and only then measure, since bounds read earlier would
 * be those of the previous layout.
 */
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
import { GameData } from '../../src/core/game/GameData';
import { ItemConfig } from '../../src/player/item/ItemConfig';
import { installRepoTheme } from './repoTheme';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

const fallbacks: string[] = [];
/**
 * The original logger is kept here once, at load time, so that it can be put back after each test.
 */
const log = FallbackSkin.log;
let engine: Engine;

beforeEach(async () => {
  engine = Engine.createHeadless();
  await installRepoTheme();
  // Emptied in place, because the array is a constant shared by all the tests.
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
    // The parts are read from the class, so a member newly declared on an icon is covered without
    // a change here.
    for (const id of Object.keys(Component.collectParts(icon.constructor))) {
      expect(self[id], `${name}.${id}`).toBe(icon.skin!.elements.get(id));
    }
    expect(fallbacks).toEqual([]);
  });
});

describe('the plain item icon as it lays out', () => {
  function laidOut(): ItemIconBase {
    const icon = new ItemIconBase();
    engine.stage.addChild(icon);
    // The parts come from the skin, so they must be created before a test can set text or
    // visibility on them.
    icon.createChildrenNow();
    return icon;
  }

  it("holds the corner tag's glyphs inside its label, and the label inside the tag's rim", () => {
    const icon = laidOut();
    icon.topBg.visible = icon.topLb.visible = true;
    icon.topLb.text = '加速25%';
    icon.validateNow();
    const lb = icon.topLb;
    const tag = icon.topBg.getTransformedBounds(icon);
    const box = lb.getTransformedBounds(icon);
    // the glyphs of the face reach about an eighth of the size past the line's em box
    const lineTop = lb.y + lb.getLinePositions()[0]!.y;
    // For a font size of 24 this leaves 3 pixels above and 3 below the line.
    const room = lb.size / 8;
    expect(lineTop - room).toBeGreaterThanOrEqual(box.y);
    expect(lineTop + lb.size + room).toBeLessThanOrEqual(box.y + box.height);
    // the tag's rim is a pixel wide: the label lies within it
    expect(box.y).toBeGreaterThanOrEqual(tag.y + 1);
    expect(box.y + box.height).toBeLessThanOrEqual(tag.y + tag.height - 1);
  });

  // a row that shrinks the name (textScale) keeps it centred under the picture
  it.each([1, 0.8, 0.6])('keeps the name centred under the picture at text scale %f', (scale) => {
    const icon = laidOut();
    icon.nameLb.text = '行军加速令';
    icon.nameLb.scaleX = icon.nameLb.scaleY = scale;
    icon.validateNow();
    const bg = icon.bgImg.getTransformedBounds(icon);
    const name = icon.nameLb.getTransformedBounds(icon);
    // With a precision of 0 the two centres may differ by less than half a pixel.
    expect(name.x + name.width / 2).toBeCloseTo(bg.x + bg.width / 2, 0);
  });

  it('widens the count plate under a longer count text, within the icon, and narrows it again', () => {
    const icon = laidOut();
    const plate = () => icon.numBg.getTransformedBounds(icon);
    icon.validateNow();
    // The width before any count is set serves as the reference; the short count at the end must
    // bring back exactly this value.
    const base = plate().width;
    icon.setNumStr('18万/100');
    icon.validateNow();
    const text = icon.numLb.getTransformedBounds(icon);
    const wide = plate();
    expect(wide.x).toBeLessThan(text.x);
    expect(wide.x + wide.width).toBeGreaterThan(text.x + text.width);
    expect(wide.x).toBeGreaterThanOrEqual(0);
    icon.setNumStr('5');
    icon.validateNow();
    expect(plate().width).toBe(base);
  });

  it.each([
    [12000, true],
    [1550, false],
  ])('draws a count of %i on a plate that holds it (widened: %s)', (c, widened) => {
    const config = GameData.config;
    // The config is cut down to the one quality the item below uses. The item config is cleared on
    // both sides of the swap, so nothing held from one config is used with the other.
    GameData.config = { system_quality: { 2: { colourd: '3E8A3A' } } };
    ItemConfig.clear();
    const icon = laidOut();
    icon.validateNow();
    const base = icon.numBg.getTransformedBounds(icon).width;
    try {
      icon.update({ i: 2, c }, { id: 2, name: '铜钱', quality: 2 });
    } finally {
      // Put back in `finally`, so a throwing update cannot leave the reduced config to later
      // tests.
      GameData.config = config;
      ItemConfig.clear();
    }
    icon.validateNow();
    const text = icon.numLb.getTransformedBounds(icon);
    const plate = icon.numBg.getTransformedBounds(icon);
    expect(icon.numLb.text).toBe(String(c));
    expect(plate.x).toBeLessThan(text.x);
    // Five digits need more than the base plate, while the four of 1550 must leave its width
    // unchanged.
    expect(plate.width > base).toBe(widened);
  });
});
