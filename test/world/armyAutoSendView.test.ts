/*
 * Exercises the auto-dispatch window 382 and its result window 383 through real taps, with
 * outgoing socket messages, toasts and confirmation tips caught in arrays. Texts are configured as
 * their own keys, so a label or toast shows which entry was used. The armies must be in place
 * before the window opens, because its rows are built from them; a mode chosen for an idle army
 * then lives in the row until it is sent. Server replies are fed in by protocol number, and the
 * rows are rebuilt from the changed model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { CommonTipData } from '../../src/ui/common/CommonTipData';
import { Toast } from '../../src/ui/utils/Toast';
import { type ArmyAutoSendItem, modeOfName } from '../../src/world/army/ArmyAutoSendItem';
import type { ArmyAutoSendResultView } from '../../src/world/army/ArmyAutoSendResultView';
import { type ArmyAutoSendView, nextTargets, targetGroups } from '../../src/world/army/ArmyAutoSendView';
import { WorldCtrl } from '../../src/world/map/WorldCtrl';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels, stubModel } from '../harness/models';
import { answer, closeScreen, run, screen, textsUnder, type Rig } from '../ui/common/windows/fixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

let rig: Rig;
let sent: { protoType: number; body?: any }[] = [];
let toasts: string[] = [];
let tips: CommonTipData[] = [];

/**
 * Each key becomes its own content. Three of them also get a {0} place, so the number passed in
 * can be read off the label: wcb114 with 5 gives "wcb1145".
 */
const keys = [
  'wcb90',
  'wcb91',
  'wcb93',
  'wcb94',
  'wcb105',
  'wcb108',
  'wcb109',
  'wcb112',
  'wcb113',
  'wcb114',
  'wcb115',
  'wcb116',
  'wcb124',
  'wcb125',
  'wcb127',
  'wcb134',
  'wcb96',
  'wcb97',
  'wcb98',
  'wcb99',
];

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  GameData.config = {
    i18n_local: Object.fromEntries(
      keys.map((k) => [k, { content: ['wcb113', 'wcb114', 'wcb116'].includes(k) ? `${k}{0}` : k }]),
    ),
  };
  sent = [];
  toasts = [];
  tips = [];
  Toast.riser = (text) => void toasts.push(text);
  // Spying on the prototype catches the messages of proxies that inherit this method, so the tests
  // see the exact payload and nothing reaches a socket.
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  stubModel('avatar', { id: 77, getArmyCapacity: () => 3 });
  stubModel('country', { cid: 1 });
  const w = new WorldModel();
  // The defaults let the main button work: gst 1 gets past the wcb134 refusal, and country 1
  // leaves the target groups 3, 2 and 0, all three chosen.
  w.gst = 1;
  w.gjc = [3, 2, 0];
  UserData.world = w;
  new WorldCtrl();
  App.ViewMgr.register(5, 'RecordedTip', Layer.UI_Popup_Top);
  // The real method has to be bound before the spy replaces it; taken afterwards, the fallback
  // below would call the spy again without end.
  const realOpen = App.ViewMgr.open.bind(App.ViewMgr);
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(((id: number, ...a: any[]) => {
    // Tip 5 is not opened. Its data is kept so that a test can press the confirm button by calling
    // okCallBack itself.
    if (id === 5) {
      tips.push(a[0]);
      return Promise.resolve(null);
    }
    return realOpen(id, ...a);
  }) as never);
});
// The windows close while the mocks and models are still there, since closing may use them. Only
// then are the spies restored and the models cleared.
afterEach(() => {
  App.ViewMgr.close(382);
  App.ViewMgr.close(383);
  Toast.riser = null;
  vi.restoreAllMocks();
  clearModels('avatar', 'country', 'world');
  closeScreen(rig);
});

/** Two armies of the player; `a` running in mode 2 when asked. */
function armies(running: boolean): void {
  // The id 77 is the avatar's, which marks the army and its hero as the player's own. gj tells
  // whether the army is running and gt holds its mode, with 0 for none.
  const own = (id: number, power: number, gj: number, gt: number) => ({
    id,
    i: 77,
    st: 0,
    gj,
    gt,
    power,
    adVo: { hero: { hid: 100 + id, i: 77 } },
  });
  UserData.world.armys = {
    11: own(11, 900, running ? 1 : 0, running ? 2 : 0),
    12: own(12, 500, running ? 1 : 0, running ? 1 : 0),
  } as never;
  // Reads the armies again on each call and does not return a fixed list, so a server answer that
  // changes them shows up in the next rebuild.
  vi.spyOn(UserData.world, 'getArmys').mockImplementation(() => Object.values(UserData.world.armys));
}

async function openAuto(): Promise<ArmyAutoSendView> {
  const v = (await App.ViewMgr.open(382)) as ArmyAutoSendView;
  run(rig, 50);
  // Opening sends the red point request 5573. It is dropped here so that the tests can compare the
  // whole list with what their own taps sent.
  sent = [];
  return v;
}

function rows(v: ArmyAutoSendView): ArmyAutoSendItem[] {
  const list = v.list!.itemList as unknown as DisplayObjectContainer;
  return Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as unknown as ArmyAutoSendItem);
}

function tap(o: { dispatchEvent(e: TouchEvent): unknown }): void {
  o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
}

describe('auto-dispatch readers', () => {
  // A name that is not a known mode, or no name at all, falls back to mode 3.
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['x', 3],
    [undefined, 3],
  ])('a tap area named %s stands for mode %i', (name, mode) => {
    expect(modeOfName(name)).toBe(mode);
  });

  // The groups are the ids 3 to 0 in falling order without the player's own country: country 1
  // leaves 3, 2, 0.
  it.each([
    [1, [3, 2, 0]],
    [0, [3, 2, 1]],
    [3, [2, 1, 0]],
  ])('country %i gets the target groups %j', (own, groups) => {
    expect(targetGroups(own)).toEqual(groups);
  });

  // Adding follows the display order and not the order of tapping: 2 put back into [3, 0] lands in
  // the middle. Null means the change is refused, because one target has to remain.
  it.each([
    ['removing one of three', [3, 2, 0], 2, [3, 0]],
    ['adding one back, in display order', [3, 0], 2, [3, 2, 0]],
    ['the last one stays', [0], 0, null],
  ])('targets: %s', (_w, gjc, id, next) => {
    expect(nextTargets([3, 2, 0], gjc, id)).toEqual(next);
  });
});

describe('auto-dispatch window', () => {
  it('opens with the red point request, a row per army then empty slots, targets by id high to low', async () => {
    armies(false);
    const v = (await App.ViewMgr.open(382)) as ArmyAutoSendView;
    run(rig, 50);
    expect(sent[0]).toEqual({ protoType: 5573, body: {} });
    // The capacity is 3 and there are two armies, so the third row is null and stands for an empty
    // slot.
    expect(v.rows.map((r) => r?.id ?? null)).toEqual([11, 12, null]);
    expect([v.targetLb1.text, v.targetLb2.text, v.targetLb3.text]).toEqual(['wcb96', 'wcb97', 'wcb99']);
    expect([v.targetTick1.visible, v.targetTick2.visible, v.targetTick3.visible]).toEqual([true, true, true]);
    expect(v.mainBtn.label).toBe('wcb93');
  });

  it('an idle army mode choice is only a pending change: the start look, then one 5568 for the chosen', async () => {
    armies(false);
    const v = await openAuto();
    tap(rows(v)[0].box3);
    run(rig, 50);
    expect(sent).toEqual([]);
    // The row's mode has changed while the model's army still has 0. That difference is what makes
    // the choice pending, so the row must not share its object with the model.
    expect(v.rows[0]?.gt).toBe(3);
    expect(UserData.world.armys[11].gt).toBe(0);
    expect(v.hasPending()).toBe(true);
    expect(v.mainBtn.label).toBe('wcb93');
    tap(v.mainBtn);
    expect(sent).toEqual([{ protoType: 5568, body: { data: '11:3' } }]);
  });

  // Army 11 runs in mode 2. Its own mode gives a toast and no message, while mode 1 is sent
  // without the main button, because a running army keeps no pending choice.
  it("a running army's current mode tapped only toasts wcb108; another mode is sent at once", async () => {
    armies(true);
    const v = await openAuto();
    tap(rows(v)[0].box2);
    expect(toasts).toEqual(['wcb108']);
    expect(sent).toEqual([]);
    tap(rows(v)[0].modeLb1);
    expect(sent).toEqual([{ protoType: 5568, body: { data: '11:1' } }]);
    expect(toasts).toEqual(['wcb108', 'wcb105']);
  });

  // The label follows the state: with all armies running and nothing pending the button turns to
  // stopping, and -1 is sent in place of a list of ids.
  it('with every army running and no pending change the main button stops all with -1', async () => {
    armies(true);
    const v = await openAuto();
    expect(v.mainBtn.label).toBe('wcb94');
    tap(v.mainBtn);
    expect(sent).toEqual([{ protoType: 5569, body: { data: '-1' } }]);
  });

  it.each([
    ['gst not 1', { gst: 0 }, 'wcb134'],
    ['no mode chosen', {}, 'wcb108'],
  ])('the main button refuses: %s', async (_w, state, toast) => {
    armies(false);
    // The state is changed before the window opens. The second row changes nothing, so the refusal
    // there comes from the missing mode alone.
    Object.assign(UserData.world, state);
    const v = await openAuto();
    tap(v.mainBtn);
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it('an empty slot toasts wcb127 on its button and its modes', async () => {
    armies(false);
    const v = await openAuto();
    const empty = rows(v)[2];
    tap(empty.btn);
    tap(empty.box1);
    expect(toasts).toEqual(['wcb127', 'wcb127']);
  });

  // The rows are built anew from the model, which still holds mode 0, so the unsent choice has to
  // be carried over from the old rows.
  it('a refresh keeps unsent mode choices', async () => {
    armies(false);
    const v = await openAuto();
    tap(rows(v)[1].box1);
    v.buildList();
    expect(v.rows[1]?.gt).toBe(1);
  });

  it('the last target cannot be removed; another is sent as the new list', async () => {
    armies(false);
    const v = await openAuto();
    tap(v.targetGp2);
    expect(sent).toEqual([{ protoType: 5570, body: { target: '3,0' } }]);
    // The tap above sent "3,0" without an answer, so the model is set by hand. Now 0 is the sole
    // target, shown third, and tapping it must be refused without a second message.
    UserData.world.gjc = [0];
    tap(v.targetLb3);
    expect(toasts).toEqual(['wcb109']);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a pending change while gst is 1 asks first', 1, true],
    ['a pending change while gst is 0 closes at once', 0, false],
  ])('closing: %s', async (_w, gst, asks) => {
    armies(false);
    const v = await openAuto();
    tap(rows(v)[0].box1);
    // Set after the choice was made, because the question depends on gst at the time of closing
    // and not at the time of opening.
    UserData.world.gst = gst;
    v.onClose();
    expect(tips.map((t) => t.tipStr)).toEqual(asks ? ['wcb125'] : []);
    expect(App.ViewMgr.isOpen(382)).toBe(asks);
    if (asks) {
      tips[0]!.okCallBack!();
      expect(App.ViewMgr.isOpen(382)).toBe(false);
    }
  });

  it('a start answer rebuilds the rows with the running look', async () => {
    armies(false);
    const v = await openAuto();
    tap(rows(v)[0].box2);
    tap(rows(v)[0].btn);
    expect(sent).toEqual([{ protoType: 5568, body: { data: '11:2' } }]);
    // The answer, not the tap, sets the army running: the model takes gj and gt from gjm, and the
    // button changes its label on the rebuild that follows.
    answer(5568, 200, { gjm: { 11: { gj: 1, gt: 2 } } });
    run(rig, 50);
    expect(UserData.world.armys[11].gj).toBe(1);
    expect(rows(v)[0].btn.label).toBe('wcb91');
  });
});

describe('auto-dispatch result window', () => {
  it('a result with only the time shows group 1 alone with one label', async () => {
    const v = (await App.ViewMgr.open(383, { t: 3600, hn: 0, kh: 0, k: 0, mt: 0 })) as ArmyAutoSendResultView;
    run(rig, 20);
    expect([v.gp1.visible, v.gp2.visible, v.gp3.visible]).toEqual([true, false, false]);
    expect(v.added).toHaveLength(1);
    expect(v.added[0].size).toBe(22);
    // The pattern pins the key and leaves the form of the time open, so a change in how 3600 is
    // written does not break the test.
    expect(textsUnder(v.itemGp1)).toEqual([expect.stringMatching(/^wcb113/)]);
    App.ViewMgr.close(383);
    expect(v.itemGp1.numChildren).toBe(0);
  });

  // The fields k and mt are left out altogether here, which has to count the same as 0: the third
  // group stays hidden.
  it('fields above 0 land in their groups', async () => {
    const v = (await App.ViewMgr.open(383, { t: 60, hn: 5, kh: 2 })) as ArmyAutoSendResultView;
    run(rig, 20);
    expect(textsUnder(v.itemGp1)).toEqual([expect.stringMatching(/^wcb113/), 'wcb1145']);
    expect(textsUnder(v.itemGp2)).toEqual(['wcb1162']);
    expect(v.gp3.visible).toBe(false);
  });
});
