/*
 * The tax-city window and the country-guard window are opened through the view manager by number,
 * 358 and 371, with the world model and controller being real. Outgoing messages are caught in
 * sent, and a test plays the server by calling answer and then running the clock so the window can
 * redraw. The two helpers behind them, taxRewards and guardTargetName, are also called directly
 * for lists and routes that lack the wanted entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { type GoldCityView, taxRewards } from '../../src/world/army/GoldCityView';
import { guardTargetName, type HuGuoArmyView } from '../../src/world/army/HuGuoArmyView';
import { WorldCtrl } from '../../src/world/map/WorldCtrl';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels, stubModel } from '../harness/models';
import { answer, closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';

let rig: Rig;
let sent: { protoType: number; body?: any }[] = [];

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  // formicon holds one picture per country in order, so country 2 takes the second, b_png.
  // hgArmyNum is the full strength shown after the slash.
  GameData.config = {
    i18n_local: {
      wor135: { content: '税收奖励' },
      wor144: { content: '兵力{0}/{1}' },
      wor145: { content: '目标{0}' },
      wor146: { content: '护国军' },
      wor147: { content: '前往支援' },
    },
    world_init: {
      taxShow: { value: '2:铜币,3:粮食,4:木材' },
      formtext: { value: '税城' },
      formicon: { value: 'a_png;b_png;c_png' },
      hgIcon: { value: 'kit_avatar_3' },
      hgName: { value: '护国军' },
      hgArmyNum: { value: '5' },
    },
    world_city: { 3: { id: 3, name: '洛阳' }, 36: { id: 36, name: '晋阳' } },
  };
  sent = [];
  // Knows no items at all, so the reward rows have to be built from taxShow and the server's
  // amounts alone.
  ItemLookup.install({
    getItemData: () => undefined,
    getItemIcon: () => '',
    getItemCount: () => 0,
    isItemEnough: () => true,
  });
  // Messages are kept in order and go no further, so a reply arrives just when a test calls
  // answer.
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  stubModel('country', { cid: 2 });
  UserData.world = new WorldModel();
  // Created for what its constructor sets up; the instance itself is not kept.
  new WorldCtrl();
});
afterEach(() => {
  // Both windows are closed after each test, whichever of them it opened, while the models are
  // still in place.
  App.ViewMgr.close(358);
  App.ViewMgr.close(371);
  ItemLookup.install(null);
  vi.restoreAllMocks();
  clearModels('country', 'world');
  closeScreen(rig);
});

describe('tax-city window', () => {
  // A city without a picture of its own hides the image, so the last row checks visibility and
  // skips the source.
  it.each([
    [36, 'gzyb_fonts_jiny_png'],
    [21, 'gzyb_fonts_luoy_png'],
    [5, null],
  ])('city %i has the name picture %s', async (cid, pic) => {
    const v = (await App.ViewMgr.open(358, cid)) as GoldCityView;
    expect(v.nameImg.visible).toBe(pic !== null);
    if (pic) expect(v.nameImg.source).toBe(pic);
  });

  it('asks 5564 "1" for its city, then shows the text, own country picture and every taxShow item', async () => {
    const v = (await App.ViewMgr.open(358, 36)) as GoldCityView;
    // The whole list is compared, so opening must send this one request and no other.
    expect(sent).toEqual([{ protoType: 5564, body: { sel: '1', cid: 36 } }]);
    // The answer taxes item 3 alone. Items 2 and 4 still get rows with 0, because the rows follow
    // taxShow and not the reply.
    answer(5564, 200, { csls: [{ cid: 36, tax: [{ k: 3, v: 800 }] }] });
    run(rig, 50);
    expect(v.textLb.text).toBe('税城');
    expect(v.iconImg.source).toBe('b_png');
    expect(v.list?.getListData().map((r) => [r.item.i, r.item.c])).toEqual([
      [2, 0],
      [3, 800],
      [4, 0],
    ]);
    tap(v.bgImg);
    expect(App.ViewMgr.isOpen(358)).toBe(false);
  });

  // City 99 is not in the model's list, yet the result keeps one row per shown item instead of
  // being empty.
  it('a city missing from the list gives every item 0', () => {
    expect(taxRewards(99).map((i) => i.c)).toEqual([0, 0, 0]);
  });
});

function tap(o: { dispatchEvent(e: TouchEvent): unknown }): void {
  o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
}

describe('country-guard window', () => {
  // The route runs 1 to 36 to 3. Both end cities have names in the config, so 洛阳 proves that the
  // last leg was used and not the first. The strength is hn over the configured full number, 3/5.
  it('shows the level, name, strength and the end city of the last leg', async () => {
    const v = (await App.ViewMgr.open(371, {
      hlv: 7,
      hn: 3,
      pvs: [
        { s: 1, e: 36, t: 1 },
        { s: 36, e: 3, t: 1 },
      ],
    })) as HuGuoArmyView;
    expect(v.commDlg.title).toBe('护国军');
    expect(v.lvLb.text).toBe('lv.7');
    expect(v.nameLb.text).toBe('护国军');
    expect(v.armyLb.text).toBe('兵力3/5');
    expect(v.targetLb.text).toBe('目标洛阳');
    expect(v.descLb.text).toBe('前往支援');
  });

  // An empty route, a missing route and an end city absent from the config all give an empty
  // string, so the caller has text to put into its label in each case.
  it.each([
    ['no legs', { pvs: [] }, ''],
    ['no leg list', {}, ''],
    ['an unknown city', { pvs: [{ s: 1, e: 999, t: 1 }] }, ''],
  ])('a guard line with %s shows wor145 with an empty text', (_w, line, name) => {
    expect(guardTargetName(line as never)).toBe(name);
  });
});
