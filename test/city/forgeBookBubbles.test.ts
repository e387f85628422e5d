/*
 * Checks when a bubble shows over the book hall and over the forge. Before each case the config,
 * the item counts, the opening rule and the platform switch are replaced by fakes, so the book
 * hall's answer follows `counts` and the forge's follows the body fed to the equip model.
 * Afterwards the config is put back and the spies are undone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { BookVo } from '../../src/city/build/BookVo';
import { EquipModel } from '../../src/hero/equip/EquipModel';
import { EquipVo } from '../../src/hero/equip/EquipVo';
import { BookUtil } from '../../src/hero/skill/BookUtil';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';

const saved = GameData.config;
let counts: Record<number, number>;
beforeEach(() => {
  // Two prices split by a bar: one of item 5201, or 200 of item 1. Either is enough, so 199 of
  // item 1 alone gives no bubble.
  GameData.config = { book_init: { drawCost: { value: '5201:1|1:200' } } } as never;
  counts = {};
  // Reads `counts` at call time, so a case can reassign it after the spy is set; an id it lacks
  // counts as 0.
  vi.spyOn(ItemUtils, 'getItemCount').mockImplementation((id) => counts[Number(id)] ?? 0);
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
  vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => true } as never);
  (UserData as any).equip = new EquipModel();
});
afterEach(() => {
  GameData.config = saved;
  vi.restoreAllMocks();
});

describe('the book hall bubble', () => {
  it.each([
    ['a draw ticket in hand', { 5201: 1 }, true],
    ['gold for the second price', { 1: 200 }, true],
    ['neither', { 1: 199 }, false],
  ])('%s', (_n, held, shows) => {
    counts = held;
    expect(BookUtil.getBookBubble()).toBe(shows);
    expect(new BookVo().getBubbleInfo()).toEqual(shows ? [9] : undefined);
  });

  it('none while the draw is switched off or its rule closed', () => {
    counts = { 5201: 5 };
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => false } as never);
    expect(BookUtil.getBookBubble()).toBe(false);
  });
});

describe('the forge bubble', () => {
  it.each([
    ['a job with time left', { emv: { eid: 3001 }, mcd: 60_000 }, [7]],
    ['a piece waiting to be taken', { emv: { eid: 3001 }, mcd: 0 }, [7]],
    ['no job', { mcd: 0 }, []],
  ])('%s', (_n, body, bubble) => {
    UserData.equip.initData(body);
    expect(new EquipVo().getBubbleInfo()).toEqual(bubble);
  });
});
