import { describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { CityMenus } from '../../src/world/map/screen/CityMenus';
import type { CityNoFightTipsView } from '../../src/world/army/CityNoFightTipsView';
import type { DotDragon } from '../../src/world/map/dot/DotDragon';
import type { WorldView } from '../../src/world/map/WorldView';
import type { DotYsBoss } from '../../src/world/map/dot/DotYsBoss';
import type { YsBossView } from '../../src/world/features/worldboss/YsBossView';
import { DEFAULT_DAY_SECONDS } from '../../server/common/StandInConfig';
import { CONTEST, PROTECT, YSBOSS } from '../../server/game/schedules';
import { clockWorld } from '../harness/clockWorld';

/**
 * One whole default day of the stand-in world, as mid plays it on the world screen with taps at
 * the drawn centres of what he taps (through the stage's hit test): the clock moves on by hand,
 * and at each mode's playable stage the mode's main action is taken. The region guard: signed up
 * at its lair, then in the battle a monster's menu, the armies sent (610), their march, and the
 * result windows (608, 614, 615). The world boss: its icon and the boss on the map, the idle
 * heroes sent from its panel, its fall at its share of the day and the next day's boss. The exam:
 * its icon, and a question answered once it is asked.
 */

const world = clockWorld({ muteTips: true });

/** The day's modes whose rules shut one while another runs: the guard's figures take no taps while the contest runs. */
function overlaps(a: typeof PROTECT, stageA: number, b: typeof CONTEST, stageB: number): boolean {
  const spans = (s: typeof PROTECT, stage: number) => {
    const out: [number, number][] = [];
    let at = 0;
    for (const x of s.stages) {
      if (x.stage === stage) out.push([at, at + x.share]);
      at += x.share;
    }
    return out;
  };
  return spans(a, stageA).some(([s1, e1]) => spans(b, stageB).some(([s2, e2]) => s1 < e2 && s2 < e1));
}

const view = () => App.ViewMgr.getOpenView<WorldView>(73)!;

/** Whether a touch there goes to the world map itself. */
function isMap(hit: DisplayObject | null): boolean {
  for (let o = hit; o; o = o.parent) if (o === view().mapScr) return true;
  return false;
}

/** Moves the world's clock and the client on together in steps until `ok` holds. */
async function walkUntil(c: typeof world.client, ok: () => boolean, what: string): Promise<void> {
  const clock = c.servers!.clock;
  const end = clock.now() + clock.dayMs;
  while (!ok()) {
    if (clock.now() >= end) throw new Error(`a day passed without ${what}`);
    c.servers!.advanceClock(1000);
    await c.advance(1000);
  }
}

/** Taps a control at its drawn centre once it is the top target there. */
async function tapWhenTop(c: typeof world.client, target: DisplayObject, what: string): Promise<void> {
  let fault: string | null = null;
  try {
    await c.until(() => (fault = c.reachFault(target)) === null, { what: `${what} on top` });
  } catch (e) {
    throw new Error(`${what} is not on top: ${fault} (${String(e)})`);
  }
  c.tapControl(target);
}

/** The home scene's own windows, and the clouds of a camera jump, which stay or part by themselves. */
const HOME = [1, 2, 3, 4, 73, 333, 380, 453, 479];

/**
 * Puts away the windows the day's other modes opened by themselves on the way (their notices
 * and tips), which are not what this walk plays, until none is left.
 */
async function putAway(c: typeof world.client): Promise<void> {
  await c.until(
    () => {
      const others = App.ViewMgr.getOpenIds().filter((id) => !HOME.includes(id));
      for (const id of others) App.ViewMgr.close(id);
      return others.length === 0;
    },
    { what: 'the other windows put away' },
  );
}

/**
 * Taps a window's backdrop where nothing lies over it, as a player taps beside a notice; false
 * when no part of it is free (another window stands over it).
 */
function tapBackdrop(c: typeof world.client, backdrop: DisplayObject): boolean {
  const b = backdrop.getTransformedBounds(null);
  for (let y = b.y + 20; y < b.y + b.height; y += 40)
    for (let x = b.x + 20; x < b.x + b.width; x += 40)
      if (c.engine.stage.hitTest(x, y) === backdrop) {
        c.tapAt(x, y);
        return true;
      }
  return false;
}

/** Scrolls the world HUD's icon column to an icon, as a player drags it, and taps the icon. */
async function tapHudIcon(c: typeof world.client, icon: DisplayObject, what: string): Promise<void> {
  const hud = view().hud;
  await c.until(() => !!icon.stage && icon.visible, { what });
  hud.iconScroller.viewport!.scrollV = Math.max(0, Math.min(icon.y, hud.iconScroller.maxScrollV));
  hud.iconScroller.validateNow();
  await tapWhenTop(c, icon, what);
}

describe('a default day of the stand-in world, played by taps', () => {
  it("gives the region guard's battle a time outside the contest's running stage", () => {
    expect(overlaps(PROTECT, 3, CONTEST, 1)).toBe(false);
  });

  it("the world boss, up at the day's start, is fought by taps: its icon, the boss, the attack of the idle heroes", async () => {
    const c = world.client;
    const clock = c.servers!.clock;
    expect(clock.stage(YSBOSS.mode).stage).toBe(1);
    await putAway(c);

    // the icon takes the camera to the boss; a tap on the boss opens its panel
    await tapHudIcon(c, view().hud.ysBossBtn!, "the boss's icon");
    await c.until(() => !App.ViewMgr.isOpen(453) && !!view().getObj(9, UserData.ysboss.getWorldObj()![1]), {
      what: 'the camera at the boss',
    });
    const boss = view().getObj(9, Number(UserData.ysboss.getWorldObj()![1])) as DotYsBoss;
    await c.advance(1500);
    await tapWhenTop(c, boss.clickGp!, 'the boss');
    await c.shown(390);
    // the battle page sends the idle heroes against the boss: mid's idle hero 102 (slot 2) marches.
    // mid's card brings the automatic attack: while its switch is on the button reads "ys34" and a tap
    // turns it off; then the button reads "ys6" and sends the idle heroes
    await c.shown(391);
    const page = App.ViewMgr.getOpenView<YsBossView>(391)!;
    const slot = () => Object.values(UserData.ysboss.hv ?? {}).find((s) => Number(s?.hid) === 102);
    if (page.allBtn.label === GameData.tr('ys34')) {
      await tapWhenTop(c, page.allBtn, 'the switch of the automatic attack');
      await c.until(() => page.allBtn.label === GameData.tr('ys6'), { what: 'the automatic attack off' });
    }
    const sent = c.servers!.received(6203).length;
    if (Number(slot()?.st) === 0) {
      await tapWhenTop(c, page.allBtn, 'the attack of all heroes');
      await c.until(() => c.servers!.received(6203).length > sent, { what: 'the challenge' });
    }
    await c.until(() => Number(slot()?.st) === 1, { what: 'the hero marching' });
    expect(c.servers!.received(6203).map((m) => m.body)).toContainEqual({ hids: '2:102' });
    // the battle page fills the panel but takes no touch where it draws nothing: the tabs and the
    // close button stay reachable
    const panel = App.ViewMgr.getOpenViewOf(390)!;
    const tabs = panel.tabList!.list;
    expect(tabs.numChildren).toBe(4);
    for (let k = 0; k < tabs.numChildren; k++) expect(c.reachFault(tabs.getChildAt(k)!)).toBeNull();
    await tapWhenTop(c, panel.commDlg.btnClose, "the boss panel's close");
    await c.closed(390);
  });

  it('the exam: its icon opens it, and the first question is answered by a tap once it is asked', async () => {
    const c = world.client;
    await putAway(c);
    await tapHudIcon(c, view().hud.examBtn!, "the exam's icon");
    await c.shown(400);
    const v = App.ViewMgr.getOpenViewOf(400)!;
    await walkUntil(c, () => UserData.exam.s === 3 && (UserData.exam.c ?? 0) === 1, 'the first question');
    await c.until(() => v.questionGp.visible, { what: 'the question shown' });
    await tapWhenTop(c, v.btn2, 'the second answer');
    await c.until(() => UserData.exam.getAnswer() === 2, { what: 'the answer taken' });
    await putAway(c);
  });

  it('the region guard: sign-up at the lair, then in the battle a monster is fought by taps to its result', async () => {
    const c = world.client;
    const clock = c.servers!.clock;
    expect(clock.dayMs).toBe(DEFAULT_DAY_SECONDS * 1000);
    await c.until(() => !!view()?.isLoaded, { what: 'the world screen' });
    expect(clock.stage(PROTECT.mode).stage).toBe(2);
    // the lair under the home city opens the guard's window: the team signs up
    const lair = view().getObj(10, UserData.world.getMyHomeCityId()!) as DotDragon;
    // the player brings the home city back to the middle of the screen
    view().jumpToMap(lair.x, lair.y, false, false);
    await c.advance(500);
    const img = lair.img!;
    const at = img.localToGlobal(img.width / 2, img.height / 2);
    // the lair is drawn on the map and taken by the map's tap layer: nothing of the HUD lies over it
    expect(isMap(c.engine.stage.hitTest(at.x, at.y))).toBe(true);
    c.tapAt(at.x, at.y);
    await c.shown(600);
    const main = App.ViewMgr.getOpenViewOf(600)!;
    await tapWhenTop(c, main.btn, 'the sign-up');
    await c.until(() => UserData.dragon.isTeamSignUp(), { what: 'the sign-up' });
    await tapWhenTop(c, main.commDlg.btnClose, "the guard window's close");
    await c.closed(600);

    // the battle comes on the clock, after the contest has stopped running
    await walkUntil(c, () => UserData.dragon.st === 3, 'the battle');
    expect(clock.stage(CONTEST.mode).stage).not.toBe(1);
    await c.until(() => Object.keys(UserData.dragon.lineMap ?? {}).length > 0, { what: "the battle's monsters" });
    // the battle's own windows (the buffs on offer, the notice) are put away by taps, the one on
    // top first: which of them opens last depends on when their pushes came
    await c.until(
      () => {
        const buffs = App.ViewMgr.getOpenViewOf(612);
        const notice = App.ViewMgr.getOpenView<CityNoFightTipsView>(342);
        if (buffs && c.reachFault(buffs.commDlg.btnClose) === null) c.tapControl(buffs.commDlg.btnClose);
        else if (notice) tapBackdrop(c, notice.rectBg);
        return !buffs && !notice;
      },
      { what: "the battle's buffs and notice put away" },
    );
    await putAway(c);
    const key = Object.keys(UserData.dragon.lineMap).find((k) => k.startsWith('mon'))!;
    const figure = view().dragonLine!.armys.get(key)!.getMC()!;
    await tapWhenTop(c, figure, 'the monster');
    await c.until(() => !!view().dragonMenu, { what: "the monster's menu" });
    const menu = view().dragonMenu as CityMenus;
    const attack = menu.getBtnByCityMenuId(18)!;
    await c.advance(500);
    await tapWhenTop(c, attack, 'the attack button');
    await c.shown(610);
    const choice = App.ViewMgr.getOpenViewOf(610)!;
    await tapWhenTop(c, choice.btn, '出征');
    await c.until(() => c.servers!.received(6357).length > 0, { what: 'the armies sent' });
    await c.until(() => Object.keys(UserData.dragon.task ?? {}).length > 0, { what: 'the march' });

    // the battle's end tells the result: 608, a tap, 614 with the level bar, its close, 615
    const exp = UserData.dragon.exp;
    await walkUntil(c, () => App.ViewMgr.isOpen(608), 'the result');
    await c.shown(608);
    expect(UserData.dragon.exp).toBeGreaterThan(exp);
    const result = App.ViewMgr.getOpenViewOf(608)!;
    await tapWhenTop(c, result.bgRect, 'the result');
    await c.shown(614);
    const bar = App.ViewMgr.getOpenViewOf(614)!;
    expect(bar.winImg.visible).toBe(true);
    await tapWhenTop(c, bar.closeBtn, "the level bar's close");
    await c.shown(615);
  }, 240_000);

  it('the world boss falls at its share of the day, and the next day brings a whole one', async () => {
    const c = world.client;
    const clock = c.servers!.clock;
    // the guard's round above ends before the boss falls, at 0.8 of the day
    expect(clock.stage(YSBOSS.mode).stage).toBe(1);
    await walkUntil(c, () => UserData.ysboss?.st === 3, "the boss's fall");
    expect(clock.stage(YSBOSS.mode).stage).toBe(3);
    // the rest counts down to the next boss on the icon
    expect(UserData.ysboss.getEndCd()).toBeGreaterThan(0);
    await walkUntil(c, () => UserData.ysboss?.st === 1, 'the next boss');
    await c.until(() => Number(UserData.ysboss.bv?.chp) === Number(UserData.ysboss.bv?.thp), { what: 'a whole boss' });
  }, 240_000);
});
