/*
 * Drives the escort's windows in one client that is booted once: the road 419, the run picker 420,
 * the interaction window 421 and the confirm 5. Taps and controller calls send requests, which the
 * harness servers answer from their own data unless a test queues an answer; pushes enter by the
 * same servers. The tests then follow the result through UserData.escort into the cards, labels
 * and records. beforeEach closes the windows and resets the servers but does not rebuild the
 * escort record, so changes to it can reach later tests. Tests that alter config rows or the ovos
 * record put them back in finally.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EsCortCardItem } from '../../src/campaign/escort/EsCortCardItem';
import { App } from '../../src/core/framework/App';
import { MathUtils } from '../../src/core/framework/MathUtils';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import type { CommonTipView } from '../../src/ui/common/CommonTipView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The cart escort windows as mid meets them: a cart on its way (type 2, 800 hp), three targets
 * (one a compatriot, one with a name written as markup) and one run of three used.
 */

let c: ClientHarness;
let toasts: string[] = [];
/**
 * Closed in this order, with the confirm and the interaction window before the road 419 that lies
 * under them.
 */
const WINDOWS = [5, 421, 420, 146, 6, 419];

async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/** The name of target 7005's owner as this file writes it. */
const MARKUP_NAME = '<b>周公瑾</b>';

const road = () => App.ViewMgr.getOpenViewOf(419)!;
/**
 * Opens the road and waits until it is live, which comes after the opening request has been
 * answered. After a refusal live stays false, so the refusal test opens the window without this
 * helper.
 */
async function openRoad(): Promise<ReturnType<typeof road>> {
  void App.ViewMgr.open(419);
  await c.shown(419);
  await c.until(() => road().live, { what: 'the road live' });
  return road();
}

beforeAll(async () => {
  // one target's cart carries its owner's name in markup, which shows as text
  c = await ClientHarness.boot({ account: 'mid', fixture: { 'loads.6261.ts.7005.name': MARKUP_NAME } });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // The request for 479 is awaited before its end. Checking just that it is closed would pass at
  // once, before the clouds had come up at all.
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 40000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(async () => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  await closeAll();
  c.servers!.reset();
});

describe('window 419', () => {
  it('asks quietly first, then puts the own cart and the targets on the road, names escaped', async () => {
    const v = await openRoad();
    // Opening sends one refresh of its own, and the clouds stay hidden during it. Tests that count
    // 6265 later have to reset the servers after opening.
    expect(c.servers!.received(6265)).toHaveLength(1);
    expect(v.cloudGp.visible).toBe(false);
    const cards = v.cards as EsCortCardItem[];
    // The card holds the model's own object, not a copy, so it sees hp and time change without
    // being given them again.
    expect(cards[0]!.car).toBe(UserData.escort.c);
    expect(cards.length).toBe(1 + Object.keys(UserData.escort.ts).length);
    // lanes go down the road from 50 by steps of 33 to 100
    expect(cards[0]!.laneY).toBe(50);
    // The steps are drawn at random, so a range is checked: from a third of 100 up to 100.
    for (let k = 1; k < cards.length; k++) {
      const step = cards[k]!.laneY - cards[k - 1]!.laneY;
      expect(step).toBeGreaterThanOrEqual(100 / 3);
      expect(step).toBeLessThanOrEqual(100);
    }
    // The card is found by the raw name, and its label has to contain the tags as characters; if
    // they were read as markup the text would lack them.
    const named = cards.find((k) => k.car?.name === MARKUP_NAME)!;
    expect(named.nameLb.text).toContain(MARKUP_NAME);
    // the cards move down the 15° line
    const before = { x: cards[1]!.x, y: cards[1]!.y };
    await c.advance(1000);
    // Cards move left and down, so x falls while y grows. The ratio of the two ways is the tangent
    // of 15°, about 0.268, whatever the speed.
    expect(cards[1]!.x).toBeLessThan(before.x);
    expect((cards[1]!.y - before.y) / (before.x - cards[1]!.x)).toBeCloseTo(Math.tan(Math.PI / 12), 5);
    expect(v.mainBtn.label).toBe(GameData.tr('escort5'));
  });
});

/** Every object under `root` by the order it is drawn in (a later one lies over an earlier one). */
function drawOrder(root: DisplayObject): Map<DisplayObject, number> {
  const order = new Map<DisplayObject, number>();
  // Walks depth first and numbers an object by the size of the map before it is added. A root gets
  // 0, its first child 1, that child's own child 2 and the second child 3, which is the order of
  // drawing.
  const visit = (o: DisplayObject | null) => {
    if (!o) return;
    order.set(o, order.size);
    if (o instanceof DisplayObjectContainer) for (let k = 0; k < o.numChildren; k++) visit(o.getChildAt(k));
  };
  visit(root);
  return order;
}

/** A name line's box on the stage. */
const nameBox = (card: EsCortCardItem) => card.nameLb.getTransformedBounds(null);

describe('the road keeps every cart named: plates apart, over the carts, the own cart on top', () => {
  /** Extra targets for a crowded road: owner id, time left (whole seconds) and cart type. */
  const CROWD: [number, number, number][] = [
    [7101, 1_203_000, 1],
    [7102, 905_000, 2],
    [7103, 1_497_000, 3],
    [7104, 1_802_000, 4],
  ];
  // The draw is fixed at both ends of its range and once between them. Small steps put the lanes
  // closest together, so the crowded road is tried with 34.
  it.each([
    ["the stand-in's carts, every draw the smallest step", 34, 0],
    ["the stand-in's carts, every draw the largest step", 100, 0],
    ["the stand-in's carts, every draw a middle step", 60, 0],
    ['a crowded road of eight carts, the smallest steps', 34, CROWD.length],
  ])('%s: no two name lines meet over a whole pass', async (_n, draw, extra) => {
    // Has to stand before the road opens, since the lanes are drawn while it is built. beforeEach
    // restores the real draw.
    vi.spyOn(MathUtils.inst(), 'randomNum').mockReturnValue(draw);
    const v = await openRoad();
    // the opening's answer brings the stand-in's targets: the crowd joins them, and the road is built anew
    const added = CROWD.slice(0, extra).map(([aid]) => String(aid));
    // The extra targets go straight into the model, keyed by the owner's id as a string, as the
    // answer's own targets are. They are added after the opening, because its answer would replace
    // them.
    for (const [aid, endTime, type] of CROWD.slice(0, extra))
      UserData.escort.ts[String(aid)] = {
        aid,
        uuid: `crowd-${aid}`,
        type,
        hp: 500,
        endTime,
        name: `车主${aid}`,
        country: 2,
      };
    try {
      v.rebuild();
      const cards = v.cards as EsCortCardItem[];
      // The own cart and three targets make four cards; with the crowd of four there are eight.
      expect(cards.length).toBe(4 + extra);
      // each lane still lies 34 to 100 below the one before
      for (let k = 1; k < cards.length; k++) expect(cards[k]!.laneY - cards[k - 1]!.laneY).toBeGreaterThanOrEqual(34);
      const roundTime = cards[0]!.roundTime;
      // Samples a whole pass every 200 ms, both ends included, since two names that are apart at
      // the start can still meet when the carts move along the road.
      for (let t = 0; t <= roundTime; t += 200) {
        // A card may close during the pass, and a closed one has no place on the road to compare,
        // so the list is taken anew at each sample.
        const live = cards.filter((k) => !k.closed);
        const boxes = live.map(nameBox);
        // j starts behind i, so a pair is tested once and no box against itself: 6 pairs for four
        // cards, 28 for eight.
        for (let i = 0; i < boxes.length; i++)
          for (let j = i + 1; j < boxes.length; j++)
            expect(boxes[i]!.intersects(boxes[j]!), `${live[i]!.car?.name} and ${live[j]!.car?.name} at ${t} ms`).toBe(
              false,
            );
        await c.advance(200);
      }
      // Read after the whole pass, so any change of the drawing order made while the carts moved
      // is covered as well.
      const order = drawOrder(v);
      const own = cards.find((k) => k.car === UserData.escort.c)!;
      for (const a of cards)
        for (const b of cards) {
          // a name lies over every cart, and the own cart over the others
          expect(order.get(a.nameLb)!).toBeGreaterThan(order.get(b.carImg)!);
          if (b !== own) expect(order.get(own.carImg)!).toBeGreaterThan(order.get(b.carImg)!);
        }
    } finally {
      // The model outlives the test, so the added targets are taken out by id, also after a failed
      // expectation.
      for (const aid of added) delete UserData.escort.ts[aid];
    }
  });
});

describe('cards without a pass time, and on a whole pass', () => {
  it.each([
    ['no pass time: the card stays at its lane start', '0'],
    ['a time of whole passes: it starts at the line end and runs a full pass at once', '1000'],
  ])('%s', async (_n, roundTime) => {
    const row = GameData.config.escort_init!.roundTime as { value: string };
    const saved = row.value;
    // Set before the road opens, because the cards work out their pass from this row. The row is
    // part of the shared config and is restored in finally.
    row.value = roundTime;
    try {
      const v = await openRoad();
      const card = v.cards[1]!;
      // the model counts every run down by whole seconds
      expect(Number(card.car!.endTime) % 1000).toBe(0);
      // With a pass of 1000 the 300 ms are about a third of the way, so x should be near 0.7 of
      // pathLen: clearly moved, yet beyond the middle. With a pass time of 0 there is nothing to
      // divide the time by, and x stays at pathLen.
      await c.advance(300);
      if (roundTime === '0') expect([card.passesLeft, card.x]).toEqual([0, card.pathLen]);
      else {
        expect(card.x).toBeGreaterThan(card.pathLen * 0.5);
        expect(card.x).toBeLessThan(card.pathLen);
      }
    } finally {
      row.value = saved;
    }
  });
});

describe('the run: 419 → 420 → 6263 → a card → 6268 → 421 → 6266', () => {
  it('an ended run takes its reward; then 420 refreshes (refused: nothing changes) and starts a run, whose card leads the road', async () => {
    const v = await openRoad();
    // The time is set by hand and raises no event, so refreshMain is called to make the button and
    // the mark read it.
    UserData.escort.c!.endTime = 0;
    v.refreshMain();
    expect([v.mainBtn.label, v.newImg.visible]).toEqual([GameData.tr('escort4'), true]);
    // The answer's ct of 1 is the refresh count that the refused refresh further down has to leave
    // alone.
    c.servers!.answerNext(6267, 200, { ct: 1, rc: 0, ob: [{ k: 2, v: 100 }] });
    c.tap('419.mainBtn');
    // Taking the reward clears the cart from the record; the label of the same button then changes
    // to the one that leads to 420.
    await c.until(() => UserData.escort.c === undefined, { what: 'the reward taken' });
    expect(c.servers!.received(6267)).toHaveLength(1);
    expect(v.mainBtn.label).toBe(GameData.tr('escort6'));
    App.ViewMgr.close(7);
    c.tap('419.mainBtn');
    await c.shown(420);
    const pick = App.ViewMgr.getOpenViewOf(420)!;
    expect(pick.list!.getListData().map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4]);
    expect(pick.countLb.text).toBe(GameData.tr('escort18', UserData.escort.getMaxCount() - UserData.escort.ac));
    const tips = c.events('SHOW_TIPS').length;
    // A queued answer with status 500 stands for the refusal. The event count is taken before it,
    // because events of earlier tests are counted too.
    c.servers!.answerNext(6262, 500);
    c.tap('420.refreshBtn');
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    expect([c.servers!.received(6262)[0]!.body, UserData.escort.ct]).toEqual([{ type: 1 }, 1]);
    const car = {
      aid: UserData.avatar.id,
      uuid: 'run-new',
      type: 1,
      hp: 600,
      endTime: 1_800_000,
      name: '曹孟德',
      country: 1,
    };
    c.servers!.answerNext(6263, 200, { c: car, ac: 2 });
    c.tap('420.startBtn');
    // The tap alone does not close 420: it is still open here and closes after the answer to 6263
    // has come.
    expect(App.ViewMgr.isOpen(420)).toBe(true);
    await c.until(() => !App.ViewMgr.isOpen(420), { what: '420 closed' });
    await c.until(() => UserData.escort.c?.uuid === 'run-new', { what: 'the run' });
    await c.advance(50);
    // The new run has to be the model's object on the first card, as the road puts the own cart
    // before the targets.
    expect(v.cards[0]!.car).toBe(UserData.escort.c);
    expect(v.cards[0]!.ownImg.visible).toBe(true);
    expect(v.mainBtn.label).toBe(GameData.tr('escort5'));
  });

  it('a card visits its car (6268): 421 on its own copy; a compatriot is robbed after the confirm, the hp falls', async () => {
    const v = await openRoad();
    // a target's card where a finger reaches it: the carts move along the road on the clock, and
    // the own cart (drawn over the others) may lie over any of them at this moment
    const card = v.cards.find((k) => k.car !== UserData.escort.c && c.reachFault(k) === null);
    // Fails with a clear message if no target can be reached, instead of on the undefined card
    // below.
    expect(card, 'a target card no other card covers').toBeDefined();
    const aid = Number(card!.car!.aid);
    c.tapControl(card!);
    await c.until(() => App.ViewMgr.isOpen(421), { what: '421' });
    expect(c.servers!.received(6268)[0]!.body).toEqual({ target: aid });
    App.ViewMgr.close(421);
    await c.until(() => !App.ViewMgr.isOpen(421), { what: '421 closed' });
    // Opens 421 through the controller, because the car of 7002 may be covered on the road at this
    // moment.
    void App.CtrlMgr.getCtrlOf(10169)!.openEsCortInterActionView(7002);
    await c.until(() => App.ViewMgr.isOpen(421), { what: '421 of 7002' });
    await c.shown(421);
    const w = App.ViewMgr.getOpenViewOf(421)!;
    // The window works on its own copy of the car. The hp checks further down therefore show that
    // the message reached the copy, not just the model.
    expect(w.car).not.toBe(UserData.escort.ts['7002']);
    expect(w.titleLb.text).toContain('夏侯惇');
    const hp = Number(w.car!.hp);
    // 7002 is of mid's country: the rob asks first
    UserData.commModel.setIsDlgTick(27, false);
    c.tap('421.btn1');
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the confirm' });
    await c.shown(5);
    // The confirm holds the request back: nothing is sent until its OK button is clicked.
    expect(c.servers!.received(6266)).toHaveLength(0);
    const tip = App.ViewMgr.getOpenView(5) as CommonTipView;
    tip.onClickOkBtn();
    await c.until(() => c.servers!.received(6266).length === 1, { what: '6266' });
    // The uuid names the run as well as the owner, and type 1 with id 1 is what the first button
    // stands for.
    expect(c.servers!.received(6266)[0]!.body).toEqual({ target: 7002, uuid: 'run-7002', type: 1, id: 1 });
    await c.untilEvent('ESCORT_INTERACTION_CAR', { count: c.events('ESCORT_INTERACTION_CAR').length + 1 });
    expect(Number(w.car!.hp)).toBe(hp - 100);
    expect(w.hpLb.text).toBe(String(hp - 100));
    // One rob of this car is used. A count of 2 is the end in the table of refusals further down,
    // so one is left.
    expect(w.left1.text).toBe('1');
  });
});

describe('records, pushes, share and the ways in', () => {
  it('a road event (6272) and a rob of the own cart (6269) raise numbers on its card and join the records, names escaped', async () => {
    const v = await openRoad();
    const own = v.cards[0]!;
    const me = Number(UserData.escort.c!.aid);
    // Two different messages hit the same cart: a road event of 30 hp and a rob of 50. Each raises
    // its own number, which gives the two children in numGp.
    c.servers!.push(6272, { vo: { id: 1, aid: me, hp: 30, time: Date.now(), n: 30 } });
    c.servers!.push(6269, {
      type: 1,
      target: me,
      hp: 50,
      rvo: {
        uuid: 'r-x',
        car: 2,
        type: 1,
        id: 1,
        aid: 9001,
        name: '<font color="#ff0000">红</font>',
        target: me,
        targetName: 'x',
        time: Date.now(),
      },
    });
    await c.untilEvent('ESCORT_INTERACTION_CAR', { count: c.events('ESCORT_INTERACTION_CAR').length + 2 });
    expect(own.numGp.numChildren).toBe(2);
    const rows = v.list!.getListData();
    // The row with the closing text stays at the end of the list, whatever records are put before
    // it.
    expect(rows.at(-1)).toEqual({ txt: GameData.tr('escort41') });
    type Row = import('../../src/campaign/escort/EsCortItem').EsCortItem;
    const shown = [...Array(v.list!.itemList.numChildren).keys()].map((k) => v.list!.itemList.getChildAt(k) as Row);
    // The row is looked up by the uuid of its record, as its position depends on the times of the
    // other records.
    const rec = shown.find((r) => (r.data as { uuid?: string }).uuid === 'r-x')!;
    expect(rec.txtLb.text).toContain('<font color="#ff0000">红</font>');
    expect(rec.btn.label).toBe(GameData.tr('escort27'));
    c.tapObject(rec.btn);
    await c.until(() => c.servers!.received(6268).length === 1, { what: 'the visit' });
    // The button visits the robber, 9001, and not the target of the record, which is the player's
    // own cart.
    expect(c.servers!.received(6268)[0]!.body).toEqual({ target: 9001 });
  });

  it('share: channels made once without 2; channel 4 needs a post; a share sends template 2 with the target', async () => {
    void App.CtrlMgr.getCtrlOf(10169)!.openEsCortInterActionView(7005);
    await c.until(() => App.ViewMgr.isOpen(421), { what: '421' });
    await c.shown(421);
    const w = App.ViewMgr.getOpenViewOf(421)!;
    // the name written as markup shows as written
    expect(w.titleLb.text).toContain(MARKUP_NAME);
    c.tap('421.shareBtn');
    // The name of a share button is its channel id.
    const channels = w.shareBtns.map((b) => Number(b.name));
    expect(channels).not.toContain(2);
    c.tap('421.shareBtn');
    c.tap('421.shareBtn');
    // Further taps open and close the group; an equal list of channels shows that the buttons were
    // not built a second time.
    expect(w.shareBtns.map((b) => Number(b.name))).toEqual(channels);
    const country = UserData.country;
    const saved = { ofl: country.ofl, ts: country.ts };
    // An empty ofl and a ts of 0 leave the player without a post. The values are restored right
    // after the call, which is enough because the check and its tip happen inside it.
    Object.assign(country, { ofl: {}, ts: 0 });
    w.shareTo(4);
    Object.assign(country, saved);
    expect(toasts.at(-1)).toBe(GameData.tr('cha49'));
    expect(c.servers!.received(3922)).toHaveLength(0);
    w.shareTo(1);
    // The toast is there before the request is awaited, so it does not depend on the answer.
    expect(toasts.at(-1)).toBe(GameData.tr('escort35'));
    await c.until(() => c.servers!.received(3922).length === 1, { what: 'the share' });
    // The target travels as a JSON string in datas, so the spelling has to match exactly.
    expect(c.servers!.received(3922)[0]!.body).toMatchObject({ cid: 1, tempId: 2, datas: '{"target":7005}' });
    expect(w.shareGp.visible).toBe(false);
  });

  it('jump 1012 visits the shared car; 92 and the chat button open their windows', async () => {
    const { JumpUtils } = await import('../../src/ui/utils/JumpUtils');
    // The second argument of the jump is the owner's id, and the visit goes out as the same 6268
    // that a tapped card sends.
    void JumpUtils.jumpToView(1012, 7006);
    await c.until(() => App.ViewMgr.isOpen(421), { what: '421 by the jump' });
    expect(c.servers!.received(6268)[0]!.body).toEqual({ target: 7006 });
    App.ViewMgr.close(421);
    void JumpUtils.jumpToView(92);
    await c.until(() => App.ViewMgr.isOpen(419), { what: '419 by the jump' });
    await c.shown(419);
    await c.until(() => road().live, { what: 'live' });
    c.tap('419.chatBtn');
    await c.until(() => App.ViewMgr.isOpen(146), { what: 'the chat' });
  });

  it('a refused opening request leaves the window closable; the change button is guarded for 2 s', async () => {
    c.servers!.answerNext(6265, 500);
    const tips = c.events('SHOW_TIPS').length;
    void App.ViewMgr.open(419);
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    await c.shown(419);
    // The window is shown but never became live, and its close button has to work all the same.
    expect(road().live).toBe(false);
    road().commDlg.onClickClose();
    await c.until(() => !App.ViewMgr.isOpen(419), { what: '419 closed' });
    const v = await openRoad();
    // Opening has already sent a 6265; the reset lets the counts below start from zero.
    c.servers!.reset();
    c.tap('419.changeBtn');
    c.tap('419.changeBtn');
    await c.until(() => v.cloudGp.visible, { what: 'the clouds cover' });
    // Unlike the quiet opening, a change by the button covers the road with clouds.
    await c.advance(1000);
    expect(c.servers!.received(6265)).toHaveLength(1);
    // 1000 and 1500 ms add up to more than the 2 s guard, so the next tap is taken again and sends
    // the second request.
    await c.advance(1500);
    c.tap('419.changeBtn');
    await c.until(() => c.servers!.received(6265).length === 2, { what: 'a second change' });
  });
});

describe('421: checks before a rob or help, and its ends', () => {
  // Opens 421 for a given owner without the road. The view that is returned holds its own copy of
  // the car, so a test may change its hp or time without touching the target in the model.
  const open421 = async (aid: number) => {
    void App.CtrlMgr.getCtrlOf(10169)!.openEsCortInterActionView(aid);
    await c.until(() => App.ViewMgr.isOpen(421), { what: '421' });
    await c.shown(421);
    return App.ViewMgr.getOpenViewOf(421)!;
  };

  // ovos is keyed by kind, 1 for a rob and 2 for help, then by target id, and holds the run's uuid
  // with its count c. The used-up cases for 7006 carry that car's run uuid, while the case of the
  // new car fills the limit with five other targets. Button 0 robs and button 2 helps.
  it.each([
    ['help on a car at its most hp', 2, { hp: 99_999 }, {}, 'escort13'],
    [
      'help on a new car with the runs used up',
      2,
      {},
      {
        2: {
          1: [{ uuid: 'a', c: 1 }],
          2: [{ uuid: 'b', c: 1 }],
          3: [{ uuid: 'c', c: 1 }],
          4: [{ uuid: 'd', c: 1 }],
          5: [{ uuid: 'e', c: 1 }],
        },
      },
      'escort43',
    ],
    ['help on this car used up', 2, {}, { 2: { 7006: [{ uuid: 'run-7006', c: 2 }] } }, 'escort45'],
    ['a rob of this car used up', 0, {}, { 1: { 7006: [{ uuid: 'run-7006', c: 2 }] } }, 'escort46'],
  ])('%s: the tip, nothing sent', async (_n, button, car, ovos, tip) => {
    const w = await open421(7006);
    Object.assign(w.car!, car);
    const saved = UserData.escort.serverData.ovos;
    // The table's object is copied, so nothing done to the record during the test can alter the
    // table.
    UserData.escort.serverData.ovos = structuredClone(ovos);
    try {
      // The refusal happens inside act, so the tip and the missing request can be checked without
      // a wait.
      w.act(button);
      expect(toasts.at(-1)).toBe(GameData.tr(tip));
      expect(c.servers!.received(6266)).toHaveLength(0);
    } finally {
      UserData.escort.serverData.ovos = saved;
    }
  });

  it("a compatriot's car with the tick set is robbed at once, without the limit checks", async () => {
    const w = await open421(7002);
    UserData.commModel.setIsDlgTick(27, true);
    const saved = UserData.escort.serverData.ovos;
    // A count of 99 is far over any limit used in the table above; the request has to go out
    // nevertheless.
    UserData.escort.serverData.ovos = { 1: { 7002: [{ uuid: 'run-7002', c: 99 }] } };
    try {
      w.act(1);
      await c.until(() => c.servers!.received(6266).length === 1, { what: '6266' });
      // act(1) gives id 2, so the buttons are numbered from 0 and the ids from 1.
      expect(c.servers!.received(6266)[0]!.body).toEqual({ target: 7002, uuid: 'run-7002', type: 1, id: 2 });
      expect(App.ViewMgr.isOpen(5)).toBe(false);
    } finally {
      UserData.escort.serverData.ovos = saved;
    }
  });

  it('closes when the hp falls to 0 after the rising number, and when its time runs out', async () => {
    let w = await open421(7006);
    const me = Number(w.car!.aid);
    // The push takes exactly the hp that is left, so the car ends at 0.
    c.servers!.push(6269, { type: 1, target: me, hp: Number(w.car!.hp) });
    await c.until(() => Number(w.car?.hp ?? 0) === 0, { what: 'the hp at 0' });
    // At 0 hp the window is still open, since it closes after the number has risen; closing at
    // once would cut that number off.
    expect(App.ViewMgr.isOpen(421)).toBe(true);
    await c.until(() => !App.ViewMgr.isOpen(421), { what: '421 closed after the number' });
    w = await open421(7005);
    // 1500 ms outlasts the first second and not the second one: after 1100 ms the window is still
    // open, after 2200 ms the text is empty and the bar at 0.
    w.car!.endTime = 1500;
    await c.advance(1100);
    expect(App.ViewMgr.isOpen(421)).toBe(true);
    await c.advance(1100);
    expect([w.timeLb.text, w.timeBar.value]).toEqual(['', 0]);
    // The window may close a little after its time has run out, so this is waited for and not
    // checked at once.
    await c.until(() => !App.ViewMgr.isOpen(421), { what: '421 closed at the end of its time' });
  });
});
