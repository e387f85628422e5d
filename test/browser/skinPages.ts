// The real client in chromium against the stand-ins, with helpers to bring up the window of a
// skin and check it: used by the skin test (test/browser/skins.test.ts) and the window gallery
// (`npm run gallery`, scripts/gallery.ts).
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { StandInServers } from '../../server/StandInServers';
import type { FixtureStore } from '../../server/common/FixtureStore';
import { StandInConfig } from '../../server/common/StandInConfig';
import { oneWaveReport } from '../../server/game/battleBatches';
import { competeStage } from '../../server/game/compete';
import { diyCompeteStage } from '../../server/game/diyCompete';
import { examAt } from '../../server/game/exam';
import { teamBossFixtureTeam, teamBossState } from '../../server/game/teamBoss';
import { serveWelfareEntries, welfareEntries } from '../../server/game/welfare';
import {
  buildClient,
  closeLoginPopups,
  frameDrawn,
  launchChromium,
  repoRoot,
  SELF_OPENED,
  until,
} from './browserHarness';
import { aimAt, judgeHit } from '../harness/fingerTap';
import { coveredFaults, coveredOpen, listingsFor, tapMeaning } from './hitRule';
import { ROW_RECORDS_A } from './rowRecordsA';
import { ROW_RECORDS_B } from './rowRecordsB';
import { titleBarFaults } from './titleBarRule';
import { WALK_OPEN_FINDINGS, type WalkRuleKind, walkRuleFaults } from './walkRules';

/**
 * How to bring up the window of a skin, where finding it by its class is not enough:
 * - `stage: 'login'`: on the login screen (before entering the game), found on the stage by its
 *   skin name; `call` names a method of the login screen that opens it (for example
 *   "doOpenNotice") and `undo` the one that closes it again, `target` the member of the login
 *   screen that holds it when a search by skin name is not enough;
 * - `view`: a view id opened with `args` through the window manager in the game; a text argument
 *   "@ud:path" (also inside an argument's record) stands for the player's record at that path below
 *   UserData ("worldbuild.bqs.0_12": a queue of the world-works model), for windows that open on a
 *   model's own object;
 * - `mayExceedStage`: the window is larger than the stage on purpose (a map that scrolls).
 * Skins not listed here are found by themselves: the registered window whose class sets the
 * skin name is opened by its view id; any other skinned class (a control, an item renderer) is
 * built and shown alone in the middle of the stage.
 */
export interface SkinOpener {
  stage?: 'login' | 'game';
  view?: number;
  args?: unknown[];
  call?: string;
  undo?: string;
  target?: string;
  mayExceedStage?: boolean;
  /**
   * Shown in a battle playback as the player sees it: the stand-in's stored report `report` played
   * as a replay (4004) from its start. The battlefield is checked once the battle runs; a banner
   * (`banner`: the class of the skin, which the playback shows for a moment) once it has come fully
   * in, its own motions held still while it is checked. The battle ends, without its result, when
   * the check is done.
   *
   * `window` names a window the battle opens over its field instead: `start`, its opening card
   * (62) as the playback opens it once the field is laid out, held where its banner has come in, so
   * the battle waits behind it; `result`, the result window (180) the battle opens with its own
   * parameters when the player ends it with the field's skip button. The card's close ends the
   * battle as a player leaving it does; the result's close hands back to the battle, which closes.
   *
   * `drops` is the drops window (241) of the gate dungeon's streamed battle, opened from the
   * field's drops button once the first defender has fallen and its drop has landed on the button
   * (see `DROPS_BATCH`); its close ends the battle as a player leaving it does.
   */
  battle?: { report: number; banner?: string; window?: 'start' | 'result' } | { window: 'drops' };
  /**
   * A piece of a map shown alone (a map item): what it shows around itself (a chat bubble above
   * it) stands over the map the piece lies on, so its parts are held to the stage, the map's box,
   * instead of the piece's own box.
   */
  mapPiece?: boolean;
  /** A skinned class built alone with these constructor arguments (its skin depends on them). */
  construct?: { className: string; args: unknown[] };
  /**
   * A class built alone drawn with the data its parent gives it: `data` set as its row's data (an
   * item renderer), then its methods `calls` called in turn with their arguments (an icon's
   * `update` with an item). "@ud:path" arguments stand for the player's records, as for `args`.
   * `props` are set last, as a layout sets a control's properties by name ("part.prop" on a part).
   */
  alone?: { data?: unknown; calls?: [string, ...unknown[]][]; props?: Record<string, unknown> };
  /**
   * The window plays a motion once it is up and closes itself when the motion ends (a toast): its
   * motions and those of everything in it are held still at once, so that it is checked and
   * pictured as it is drawn, not after it has faded. Let go when the window closes.
   */
  hold?: boolean;
  /**
   * A page expression of `c` (the page's `__client`) that holds once the window shows what it
   * builds after it is up (a list made on its first layout and filled from the answer it then
   * asks for): the window stands once it holds, not before.
   */
  ready?: string;
  /** The checker cannot bring this skin up yet: why (the test reports it as skipped). */
  unchecked?: string;
  /**
   * Records of the player set before the window opens, by path below UserData ("country.imd"):
   * the state a window shows that the fixture player does not hold (a running vote). The value
   * "@now" stands for the page's clock in milliseconds.
   */
  state?: Record<string, unknown>;
  /**
   * Messages the stand-in pushes to the player before the window opens (a state the fixture player
   * holds too briefly, as a march of its own that a long walk outlives), each with the push that
   * undoes it once the window has closed. `taken` and `undone`, where given, are page expressions
   * of the client (`(c) => boolean`) that hold once the client has taken the push and its undo: the
   * walk waits for them, as a busy machine may hand the client a push a while after it was sent.
   */
  pushes?: { protoType: number; body: PushBody; undo: PushBody; taken?: string; undone?: string }[];
  /**
   * Opened from another window as the player opens it: window `view` opened with `args`, then,
   * once its member path `ready` holds (a list filled by the stand-in's answer), its members
   * `calls` called in turn, each with its arguments (a row tapped, a button's handler; a dotted
   * name calls the method of a member below the window, as "list.itemList._children.0.onBuy"). The
   * window of the skin is the one those calls open; the first window closes after it. An argument
   * "@from:path" stands for the member at that path of the first window ("acts.1": its second entry).
   */
  from?: {
    view: number;
    args?: unknown[];
    ready: string;
    calls: [string, ...unknown[]][];
    /**
     * The window `ready` and `calls` go to, when it is not the first one but a page that one opens
     * inside itself (a hub's activity page): "@from:path" arguments then stand for its members too.
     */
    on?: number;
    /**
     * Windows opened on the way, for a window two or more windows deep (a prompt opened from a
     * pop-up of a hub's page): in turn, once window `on`'s member path `ready` holds, its members
     * `calls` are called as above (a button's tap that opens the next window, a row picked); `ready`,
     * `calls` and `on` above then go to the last window these open.
     */
    steps?: { on: number; ready: string; calls: [string, ...unknown[]][] }[];
    /**
     * Records of the player set before the first window opens, as `state` (which is set once it is
     * ready, after its own loads): for a record it acts on as it opens (a level change waiting
     * opens its notice over the tabs). Put back when the skin's window closes.
     */
    state?: Record<string, unknown>;
  };
}

/** A pushed body, or what makes it from the running stand-ins (a state the stand-in moves to). */
export type PushBody = unknown | ((sp: SkinPage) => unknown);

/** The fixture player the walks enter as. */
const MID_UID = 'vj_10002';

/**
 * The custom tournament moved to stage `s` for mid, as the stand-in pushes a stage (its main
 * window and its stage views show from the first round on), and back to the preparation stage
 * the stand-in starts at once the window has closed.
 */
const diyStage = (s: number): NonNullable<SkinOpener['pushes']>[number] => ({
  protoType: 6447,
  body: (sp: SkinPage) => diyCompeteStage(sp.servers.game.session(MID_UID)!, s),
  undo: (sp: SkinPage) => diyCompeteStage(sp.servers.game.session(MID_UID)!, 2),
});

/**
 * Mid's forming team boss level 2 with the team the fixture gives it, formed anew by the stand-in
 * (the fixture's forming time has run out, and its team fought and left, long before a whole walk
 * reaches the boss tab), so the tab and its head items show the team's members; once the window
 * has closed the level goes on forming as the stand-in's clock moves it, told as it then stands.
 */
const TEAM_FORMING: NonNullable<SkinOpener['pushes']>[number] = {
  protoType: 5809,
  body: (sp: SkinPage) => teamBossFixtureTeam(sp.servers.game, sp.servers.game.session(MID_UID)!, 2),
  undo: (sp: SkinPage) => ({
    tv: structuredClone(teamBossState(sp.servers.game.session(MID_UID)!).d['2'] ?? {}),
    jf: 0,
    aid: 0,
  }),
  taken: "(c) => (c.UserData.teamBoss.d['2']?.h?.length ?? 0) > 0 && c.UserData.teamBoss.d['2'].s === 2",
};

/**
 * The gate dungeon's battle that the drops window is shown over: the stand-in's own one-wave
 * reports in one batch that ends the stream, long enough that the battle still plays behind the
 * window while it is checked. The first report's defender falls and drops 100 of item 3.
 */
const DROPS_BATCH = {
  frs: Array.from({ length: 10 }, (_, i) => ({ fr: oneWaveReport(6, i + 1), al: [], dl: [] })),
  round: -1,
  obs: [[{ k: 3, v: 100 }]],
  bob: [],
  w: 0,
};
/** The gate dungeon's controller, which asks for its streamed battle. */
const CTRL_CONQUER = 10123;

const NOTICE: SkinOpener = { stage: 'login', call: 'doOpenNotice', undo: 'doCloseNotice' };
const SERVER_LIST: SkinOpener = { stage: 'login', call: 'doOpenServerView', undo: 'doCloseServerView' };
const LOGIN: SkinOpener = { stage: 'login' };

/**
 * A half-hour march of mid's first army that the stand-in pushes for the march windows: mid's own
 * march of a minute has ended long before the walk comes to them (taken off again when the window
 * has closed).
 */
const HALF_HOUR_MARCH: NonNullable<SkinOpener['pushes']>[number] = {
  protoType: 5551,
  body: {
    id: 90,
    armys: 11,
    tu: 't11',
    st: 1,
    cd: 1_800_000,
    pvs: [
      { s: 1, e: 2, t: 900_000 },
      { s: 2, e: 3, t: 900_000 },
    ],
    i: 100002,
    kd: 1,
  },
  undo: { id: 90, armys: 11, tu: 't11', st: 1, cd: 0, pvs: [], i: 100002, kd: 1 },
  // the march windows close at once without the line: they open once the client holds it, and the
  // next walk starts once its undo has taken it away (a stale line would be undone under a window)
  taken: "(c) => !!c.UserData.world.ms['90']",
  undone: "(c) => !c.UserData.world.ms['90']",
};

/** A drawn squad of the custom tournament: five pool heroes, the first two marked as its legend heroes. */
const DIY_SQUAD = [101, 103, 105, 107, 109].map((hid, i) => ({
  hivo: { hid, lv: 60, bklv: i * 5, aw: 0, sc: 20000 + i * 1500, fre: 70, ien: 60, cam: 50, cmd: 65 },
  g: i < 2 ? 1 : 0,
}));

/** Another player's hero as its detail window (39) opens on it: a worn piece, a learned skill. */
const OTHER_HERO = {
  hid: 101,
  lv: 35,
  sc: 12800,
  aw: 1,
  bklv: 3,
  fre: 80,
  cmd: 70,
  cam: 41,
  ien: 56,
  fr: 3,
  re: 2,
  equ: { 1: { id: 3001, level: 1, slv: 2 }, 2: { id: 3003, level: 0, slv: 0 } },
  skills: { 9101: 2 },
};

export const OPENERS: Record<string, SkinOpener> = {
  // window 83 opens on a world-works queue of the model: mid's running build of building 5 in city 2;
  // the window closes once the work is over, and mid's twenty-minute build is over before a long walk
  // comes to it, so the window is shown on a work with half an hour left
  WBuildSpeedViewSkin: {
    view: 83,
    args: ['@ud:worldbuild.bqs.2_5'],
    state: { 'worldbuild.bqs.2_5.data.cd': 1_800_000, 'worldbuild.bqs.2_5.cdTimer': '@now' },
  },
  // the answer to the event of mid's finished mine work (mine 11)
  WorldEventViewSkin: { view: 82, args: [{ from: 1, wqVo: '@ud:worldbuild.bqs.0_11' }] },
  // tabs registered by their hub only: checked inside the hub that shows them (139 on its first page,
  // 450 on its city list and on its mine management)
  ConquerListViewSkin: { view: 139 },
  MineCityViewSkin: { view: 450 },
  MineMgrViewSkin: { view: 450, args: [87] },
  // the world buildings of mid's city 2 on its second tab (opened without a city it has nothing to ask for)
  WorldBuildViewSkin: { view: 78, args: [2, 2] },
  // the gate dungeon's page is registered by its window 144 only, and shown inside it
  ConquerPassMainViewSkin: { view: 144 },
  // windows the walk cannot reach with data yet: each is opened with mid's data in its own chromium test;
  // the region guard's windows open with mid's guard, a pending buff choice, a monster and a guard march
  DragonMainSkin: { view: 600 },
  DragonBuffSkin: {
    view: 612,
    state: { 'dragon.serverData.hb': 1, 'dragon.serverData.cho': [1, 2, 3], 'dragon.serverData.chcd': 30000 },
  },
  DragonTeamSkin: { view: 601, state: { 'dragon.serverData.tv': null } },
  // the member cells as the guard window fills them, one group shown by each member's state
  DragonMemberItemSkin: { view: 600 },
  DragonMonTipsSkin: {
    view: 617,
    args: [50],
    state: { 'dragon.serverData.tv.movs.50': { mid: 50, st: 1, pos: 2, th: 0, time: 0, tcd: 0 } },
  },
  // the chapter dungeon as mid stands in it: the map on chapter 2, a city checkpoint's line-up, the
  // hero picker, a won battle's reward with two stars and its per-slot result
  BonfireMainViewSkin: { view: 157 },
  BonfireDragonInfoViewSkin: { view: 159, args: [16] },
  // the arena's line-ups as its ladder opens them: mid's defence heroes against an opponent's five
  // (the battle callback cannot pass through the page: without one the button only closes), and
  // mid's own defence alone
  ArenaEmbattleSkin: {
    view: 244,
    args: [
      {
        aid: 100002,
        n: '曹孟德',
        cid: 1,
        hv: [
          { hid: 102, lv: 17, blv: 5, aw: 0, sc: 85000, name: '', wfid: 0 },
          { hid: 104, lv: 15, blv: 4, aw: 0, sc: 75000, name: '', wfid: 0 },
          { hid: 103, lv: 16, blv: 4, aw: 0, sc: 80000, name: '', wfid: 0 },
          { hid: 101, lv: 18, blv: 11, aw: 0, sc: 90000, name: '', wfid: 0 },
        ],
      },
      {
        aid: 300100,
        n: '孙仲谋',
        cid: 2,
        hv: [
          { hid: 106, lv: 20, blv: 5, aw: 0, sc: 80000, name: '', wfid: 0 },
          { hid: 107, lv: 19, blv: 5, aw: 0, sc: 77000, name: '', wfid: 0 },
          { hid: 108, lv: 18, blv: 5, aw: 0, sc: 74000, name: '', wfid: 0 },
          { hid: 109, lv: 20, blv: 5, aw: 0, sc: 71000, name: '', wfid: 0 },
          { hid: 110, lv: 19, blv: 5, aw: 0, sc: 68000, name: '', wfid: 0 },
        ],
      },
      1,
      0,
    ],
  },
  // the arena's panel with mid's ladder, a won fight's result with its rank change and two rewards,
  // and the reward popup that nothing in the client opens
  ArenaViewSkin: { view: 242 },
  PostRoadBattleViewSkin: { view: 387 },
  // the war merit window without a level change waiting, so its tip 60 does not open over it
  WarTaskMainSkin: { view: 55, state: { 'wartask.serverData.lrid': 0 } },
  // the plunder poster the login shows while the event runs: the server names its picture
  KingWarPosterViewSkin: { view: 816, state: { 'gzTask.serverData.p': 'kit_poster_plunder' } },
  // a world mine's window on fixture mine 9 (iron); a kingdom war resource point of the farm kind
  // (mid's work on mine 9 is given half an hour left, as the window closes once that work is over and
  // the fixture's ten minutes are over before a long walk comes to it)
  OccMineViewSkin: {
    view: 84,
    args: [9],
    state: { 'worldbuild.bqs.0_9.data.cd': 1_800_000, 'worldbuild.bqs.0_9.cdTimer': '@now' },
  },
  KingdomWarMineDetailsViewSkin: { view: 670, args: [7001], state: { 'kingdomWar.rs': { 7001: 1 } } },
  // the welfare exchange as its entrance opens it, once the exchange has started for mid: the
  // stand-in gives mid's session its entries (a recharge target, a gold price, a staged entry, a
  // supply funding and a political affairs) and pushes them (6092), so the home screen shows the
  // entrance and registers 330; they are taken back (and the entrance with them) once it closes
  WelfareExchargeViewSkin: {
    view: 330,
    pushes: [
      {
        protoType: 6092,
        body: (sp: SkinPage) => serveWelfareEntries(sp.servers.game.session(MID_UID)!, true),
        undo: (sp: SkinPage) => serveWelfareEntries(sp.servers.game.session(MID_UID)!, false),
      },
    ],
  },
  // the band at mid's city 2 (a fight under way); the escort's road with its carts, a card as it runs
  InvadeViewSkin: { view: 274, args: [2] },
  EsCortCardItemSkin: { view: 419 },
  // hold-the-pass: the entry, run and leader views open inside their panels
  NoOnePassViewSkin: { view: 408 },
  NoOnePassTestViewSkin: { view: 422 },
  NoOnePassFirstRankViewSkin: { view: 412, args: [1] },
  ArenaFightResultSkin: {
    view: 345,
    args: [
      {
        w: 1,
        aas: [
          { hid: 102, lv: 17, sc: 80000, bklv: 4, aw: 0, fn: { thp: 600, hp: 500 }, re: { thp: 400, hp: 400 } },
          { hid: 104, lv: 17, sc: 77000, bklv: 4, aw: 0, fn: { thp: 600, hp: 420 }, re: { thp: 400, hp: 300 } },
          { hid: 103, lv: 17, sc: 74000, bklv: 4, aw: 0, fn: { thp: 600, hp: 0 }, re: { thp: 400, hp: 0 } },
          { hid: 101, lv: 17, sc: 71000, bklv: 4, aw: 0, fn: { thp: 600, hp: 380 }, re: { thp: 400, hp: 250 } },
          { hid: 105, lv: 17, sc: 68000, bklv: 4, aw: 0, fn: { thp: 600, hp: 300 }, re: { thp: 400, hp: 200 } },
        ],
        das: [
          { hid: 106, lv: 17, sc: 80000, bklv: 4, aw: 0, fn: { thp: 600, hp: 0 }, re: { thp: 400, hp: 0 } },
          { hid: 107, lv: 17, sc: 77000, bklv: 4, aw: 0, fn: { thp: 600, hp: 0 }, re: { thp: 400, hp: 0 } },
          { hid: 108, lv: 17, sc: 74000, bklv: 4, aw: 0, fn: { thp: 600, hp: 350 }, re: { thp: 400, hp: 300 } },
          { hid: 109, lv: 17, sc: 71000, bklv: 4, aw: 0, fn: { thp: 600, hp: 0 }, re: { thp: 400, hp: 0 } },
          { hid: 110, lv: 17, sc: 68000, bklv: 4, aw: 0, fn: { thp: 600, hp: 0 }, re: { thp: 400, hp: 0 } },
        ],
        ws: [
          { wi: { win: 1, atk: { thp: 1000, hp: 900 }, def: { thp: 1000, hp: 0 } } },
          { wi: { win: 1, atk: { thp: 1000, hp: 720 }, def: { thp: 1000, hp: 0 } } },
          { wi: { win: -1, atk: { thp: 1000, hp: 0 }, def: { thp: 1000, hp: 650 } } },
          { wi: { win: 1, atk: { thp: 1000, hp: 630 }, def: { thp: 1000, hp: 0 } } },
          { wi: { win: 1, atk: { thp: 1000, hp: 500 }, def: { thp: 1000, hp: 0 } } },
        ],
      },
      null,
      1,
      {
        or: 120,
        nr: 100,
        ob: [
          { k: 8, v: 30 },
          { k: 2, v: 5000 },
        ],
      },
    ],
  },
  ArenaRewardViewSkin: {
    view: 246,
    args: [
      {
        or: 120,
        nr: 100,
        ob: [
          { k: 8, v: 30 },
          { k: 2, v: 5000 },
        ],
      },
    ],
  },
  ArenaAvatarEmbattleSkin: {
    view: 458,
    args: [
      {
        aid: 100002,
        n: '曹孟德',
        cid: 1,
        hv: [
          { hid: 102, lv: 17, blv: 5, aw: 0, sc: 85000, name: '', wfid: 0 },
          { hid: 104, lv: 15, blv: 4, aw: 0, sc: 75000, name: '', wfid: 0 },
          { hid: 103, lv: 16, blv: 4, aw: 0, sc: 80000, name: '', wfid: 0 },
          { hid: 101, lv: 18, blv: 11, aw: 0, sc: 90000, name: '', wfid: 0 },
        ],
      },
      { hv: [] },
      1,
      0,
    ],
  },
  BonfireSelectHeroSkin: { view: 160, args: [0, [], true] },
  // the treasure mountains: the pages open inside the panel; the change animation's rows are built alone
  PreciousMainSkin: { view: 255 },
  PreciousVisitSkin: { view: 261, args: [1] },
  // a robbery as the player reaches it: the own page's robbery button finds a target (page 319),
  // whose first mountain opens 259 on the target's party there
  PreciousRobberySkin: {
    view: 259,
    from: {
      view: 255,
      steps: [{ on: 318, ready: 'robberyBtn', calls: [['robberyBtn.dispatchEventWith', 'touchTap']] }],
      on: 319,
      ready: 'nameLb1.text',
      calls: [['montainItem1.onTap']],
    },
  },
  // a robbery's result as the battle opens it: three of mid's heroes against the party's two, the
  // third place held alone, all three stars and their reward
  PreciousFightResultSkin: {
    view: 485,
    state: { 'precious.vo.s': [1, 2, 3] },
    args: [
      {
        w: 1,
        aas: [
          { hid: 101, lv: 18, sc: 90000, bklv: 4, aw: 1, fn: { thp: 600, hp: 500 }, re: { thp: 400, hp: 300 } },
          { hid: 102, lv: 17, sc: 85000, bklv: 3, aw: 0, fn: { thp: 600, hp: 420 }, re: { thp: 400, hp: 300 } },
          { hid: 103, lv: 16, sc: 80000, bklv: 3, aw: 0, fn: { thp: 600, hp: 450 }, re: { thp: 400, hp: 350 } },
        ],
        das: [
          { hid: 106, lv: 15, sc: 60000, bklv: 2, aw: 0, fn: { thp: 600, hp: 0 }, re: { thp: 400, hp: 0 } },
          { hid: 107, lv: 15, sc: 50000, bklv: 2, aw: 0, fn: { thp: 600, hp: 0 }, re: { thp: 400, hp: 0 } },
        ],
        ws: [
          { wi: { win: 1, atk: { thp: 1000, hp: 800 }, def: { thp: 1000, hp: 0 } } },
          { wi: { win: 1, atk: { thp: 1000, hp: 720 }, def: { thp: 1000, hp: 0 } } },
        ],
      },
      0,
      [{ k: 11, v: 300 }],
      2,
    ],
  },
  PreciousMontain1ItemSkin: { construct: { className: 'PreciousMontainItem', args: ['PreciousMontain1ItemSkin'] } },
  PreciousMontain2ItemSkin: { construct: { className: 'PreciousMontainItem', args: ['PreciousMontain2ItemSkin'] } },
  PreciousMontain3ItemSkin: { construct: { className: 'PreciousMontainItem', args: ['PreciousMontain3ItemSkin'] } },
  // the territory event's tabs open inside window 171 (which registers them), the drill's tab inside panel 280
  GzTaskPersonalSkin: { from: { view: 171, ready: 'tabGp', calls: [['onMenuBtn', 2]] } },
  GzTaskRankSkin: { from: { view: 171, ready: 'tabGp', calls: [['onMenuBtn', 3]] } },
  GzTaskGuessSkin: { from: { view: 171, ready: 'tabGp', calls: [['onMenuBtn', 4]] } },
  TrainViewSkin: { from: { view: 280, ready: 'content', calls: [] } },
  // the hero landing's result opens on a fight's report, the hero choice on the own line-up's places
  HeroLandingResultViewSkin: {
    view: 287,
    args: [
      {
        w: 1,
        aas: [
          { hid: 102, lv: 17, bklv: 5, sc: 85000 },
          { hid: 101, lv: 18, bklv: 11, sc: 90000 },
        ],
        das: [
          { hid: 2014, lv: 14, bklv: 2, sc: 60000, name: '黄巾渠帅' },
          { hid: 2014, lv: 15, bklv: 4, sc: 70000, name: '名将' },
          { hid: 2019, lv: 15, bklv: 3, sc: 95000, name: '南蛮大王' },
        ],
        ws: [
          { wi: { win: 1, atk: { thp: 2000, hp: 1200 }, def: { thp: 2000, hp: 0 } } },
          { wi: { win: 1, atk: { thp: 2000, hp: 1200 }, def: { thp: 2000, hp: 0 } } },
        ],
      },
      null,
      null,
    ],
  },
  HeroLandingTroopViewSkin: {
    view: 286,
    args: [
      [
        { id: 102, lv: 17, blv: 5, power: 85000, isMy: true, isAdded: true, index: 0 },
        { id: 101, lv: 18, blv: 11, power: 90000, isMy: true, isAdded: true, index: 1 },
        { id: 103, lv: 16, blv: 4, power: 80000, isMy: true, isAdded: true, index: 2 },
      ],
      1,
    ],
  },
  BonfireFighetRewardSkin: {
    view: 163,
    args: [{ w: 1 }, 16, [{ k: 2, v: 400 }], 0, { cha: 2, che: 4, ob: [] }],
    state: { 'bonfire.serverData.fight_s': [1, 2] },
  },
  BonfireFightResultViewSkin: {
    view: 162,
    args: [
      {
        w: 1,
        aas: [
          { hid: 102, lv: 17, sc: 85000, fn: { thp: 500, hp: 300 }, re: { thp: 500, hp: 200 } },
          { hid: 103, lv: 16, sc: 80000, fn: { thp: 500, hp: 500 }, re: { thp: 500, hp: 400 } },
        ],
        das: [
          {
            hid: 2016,
            npc: 9301,
            name: '黄巾力士',
            lv: 12,
            sc: 48000,
            fn: { thp: 500, hp: 0 },
            re: { thp: 500, hp: 0 },
          },
          {
            hid: 2014,
            npc: 9303,
            name: '黄巾渠帅',
            lv: 14,
            sc: 56000,
            fn: { thp: 500, hp: 0 },
            re: { thp: 500, hp: 0 },
          },
        ],
        ws: [
          { wi: { win: 1, atk: { thp: 1000, hp: 500 }, def: { thp: 1000, hp: 0 } } },
          { wi: { win: 1, atk: { thp: 1000, hp: 900 }, def: { thp: 1000, hp: 0 } } },
        ],
      },
      16,
      [],
      0,
    ],
  },
  // the function-unlock notice with a row of the opening table; mid's chapter window on its main page
  FunUnlockSkin: {
    view: 236,
    args: [
      {
        id: 902,
        name: '商队',
        unlocklevel: 2,
        isshow: 1,
        des: '商队已开启，可以交易物资',
        icon: 'kit_res_money',
        pos: '',
      },
    ],
  },
  ChapterTaskMainSkin: { view: 194 },
  // the chapter task strip in the bottom bar, on mid's mission (built alone it has no mission to show)
  ChapterTaskCompSkin: { view: 2 },
  // the level-up tip of mid's main hall, with the effect line of the level reached; another
  // player's card, with his office, flag and the other-player buttons
  BuildUpTipSkin: { view: 23, args: [10001] },
  AvatarInfoSkin: { view: 36, args: [200001] },
  // the guide's choice window on a group other than the first: its talk, the adviser and skip or follow
  GuideTipsSkin: {
    view: 290,
    state: { 'guide.serverData.gs': { 1001: -1, 2001: 0, 3001: -1, 4001: -1, 6000: -1 } },
  },
  // the chat window's reversed message list, made with its size and row class
  ChatScrollerComponentSkin: {
    construct: { className: 'ChatReverseScrollerComp', args: [{ renderer: 'ChatMsgItem', width: 663, height: 800 }] },
  },
  // the rank page is the rank panel's content; the report pages are the report window's tabs
  RankMainViewSkin: { view: 166 },
  // the title page in the title panel on title 4; a privilege of it; the shop, chronicle and guide pages
  NobilitySkin: { view: 41, args: [false, 4] },
  NobilityDetailSkin: { view: 43, args: [{ id: 14001, iconStr: 'kit_arrow_right', limitLv: 4, type: '3101:1' }] },
  ShopMainSkin: { view: 128, args: [1] },
  ShopBuyTipsSkin: { view: 131, args: [1, 1] },
  ShopRefreshTipsSkin: { view: 130, args: [7] },
  HistoryPageViewSkin: { view: 119 },
  HistoryTipsSkin: { view: 121, args: [301] },
  StrategyViewSkin: { view: 350 },
  StrategyDetailsViewSkin: { view: 352, args: [1] },
  IncreaseViewSkin: { view: 350, args: [361] },
  // mid's counting-down chest in place 2
  TeamBossAewardTipsSkin: { view: 407, args: [2] },
  // the territory window's tabs, the team boss tab of the country window on mid's forming level,
  // the hero picker on that level, the call to arms with a hero and a call
  TerritoryBaseViewSkin: { view: 155, args: [156] },
  TerritoryPowerSkin: { view: 155, args: [406] },
  // the contest panel's rank tabs open inside it; the start notice of push 6313, whose closing offers
  // no army move (the start notice's own closing on the world screen would leave that window up)
  ContendRankSkin: { view: 436, args: [430] },
  // the plans' target choices as their rows open them, with the plan's name: the plan against an
  // enemy country (the second row) and the one against a city (the third)
  ContendJiceCountryViewSkin: {
    view: 434,
    from: { view: 433, ready: 'list.itemList.numChildren', calls: [['list.itemList._children.1.onTap']] },
  },
  ContendJiceCityViewSkin: {
    view: 435,
    from: { view: 433, ready: 'list.itemList.numChildren', calls: [['list.itemList._children.2.onTap']] },
  },
  // the contest's standings tab inside its panel, as the panel shows it
  ContendBattleSkin: { view: 436, args: [428] },
  // the war merit's tabs inside their window (without a level change waiting, as the window opens)
  WarTaskSkin: { view: 55, state: { 'wartask.serverData.lrid': 0 } },
  WarTaskRankSkin: {
    from: { view: 55, ready: 'tabList', calls: [['tabListSelected', 57]], state: { 'wartask.serverData.lrid': 0 } },
  },
  WarTaskRewardSkin: {
    from: { view: 55, ready: 'tabList', calls: [['tabListSelected', 58]], state: { 'wartask.serverData.lrid': 0 } },
  },
  // hub pages inside their hub as the hub shows them: the eight-trigram wheel and the limited
  // exchange on the Limit entrance, the red packets on the OpenClothes entrance
  BaGuaTurntableVIewSkin: { view: 200, args: [250, 2] },
  LimitExchangeViewSkin: { view: 200, args: [283, 2] },
  LimitDiscountViewSkin: { view: 200, args: [289, 2] },
  // the discount's buy windows, registered by its page only: a good tapped once its purchases are open
  LimitDiscountBuyViewSkin: {
    view: 337,
    from: {
      view: 200,
      args: [289, 2],
      on: 289,
      ready: 'list.itemList.numChildren',
      calls: [['list.itemList._children.0.onTap']],
      state: { 'limitDiscount.actData.st': 1 },
    },
  },
  LimitDiscountEquipBuyViewSkin: {
    view: 338,
    from: {
      view: 200,
      args: [289, 2],
      on: 289,
      ready: 'list.itemList.numChildren',
      calls: [['list.itemList._children.1.onTap']],
      state: { 'limitDiscount.actData.st': 1 },
    },
  },
  // the limited exchange's equipment buy window, registered by its page only: its first equipment
  // good not yet owned tapped (the fourth)
  LimitExchangeEquipBuyViewSkin: {
    view: 340,
    from: {
      view: 200,
      args: [283, 2],
      on: 283,
      ready: 'list.itemList.numChildren',
      calls: [['list.itemList._children.3.onTap']],
    },
  },
  RedPacketMainViewSkin: { view: 200, args: [377, 5] },
  // an envelope as the player meets it: one of another player's dropping in the rain (481 opens on
  // its key), and the one mid grabbed, with its receivers as the stand-in answers them (mid first)
  RedPacketLockViewSkin: { view: 481, args: ['200101_1'] },
  RedPacketUnLockViewSkin: {
    view: 379,
    args: [
      '@ud:redPacket.actData.datas.200102_1',
      {
        100002: { aid: 100002, name: '曹孟德', num: 260, time: 1_760_000_002_600, head: { h: 101 }, c: 1 },
        200101: { aid: 200101, name: '孙仲谋', num: 300, time: 1_760_000_002_500, head: { h: 102 }, c: 3 },
      },
    ],
  },
  // the moon treasure's page inside the mid-autumn hub, on mid's stage
  MoonTreasureSkin: { view: 654, args: [660] },
  // the celebration login's page inside the celebration hub, the weekend sign-in's inside the week
  // carnival hub, each on the stand-in's record of mid's days
  CelebrationLoginViewSkin: { view: 303, args: [304] },
  WeekSigninViewSkin: { view: 680, args: [681] },
  // the other pages of the three festival hubs, each inside its hub on the stand-in's records
  CelebrationExchangeSkin: { view: 303, args: [312] },
  CelebrationRechargeSkin: { view: 303, args: [341] },
  HolidayShopViewSkin: { view: 303, args: [348] },
  SurpriseGiftSkin: { view: 303, args: [355] },
  HappyWishSkin: { view: 303, args: [365] },
  MoonSiginInViewSkin: { view: 654, args: [666] },
  MoonRabbitSkin: { view: 654, args: [641] },
  MoonDogSkin: { view: 654, args: [657] },
  MoonExchangeViewSkin: { view: 654, args: [661] },
  WeekRechargeViewSkin: { view: 680, args: [682] },
  // the wish page's pool, milestones and records, registered by the page only: opened over it in its
  // hub by its buttons
  HappyWishSelectRewardSkin: {
    view: 366,
    from: {
      view: 303,
      args: [365],
      on: 365,
      ready: 'selectRewardBtn',
      calls: [['selectRewardBtn.dispatchEventWith', 'touchTap']],
    },
  },
  HappyWishRewardPreviewSkin: {
    view: 368,
    from: { view: 303, args: [365], on: 365, ready: 'shopBtn', calls: [['shopBtn.dispatchEventWith', 'touchTap']] },
  },
  HappyWishRecordSkin: {
    view: 367,
    from: {
      view: 303,
      args: [365],
      on: 365,
      ready: 'detailRect',
      calls: [['detailRect.dispatchEventWith', 'touchTap']],
    },
  },
  WeekLuckyDiceViewSkin: { view: 680, args: [684] },
  // the envelopes' building targets, opened from the red packets page as its button opens them
  RedPacketBuildLevelUpViewSkin: {
    view: 378,
    from: { view: 200, args: [377, 5], on: 377, ready: 'list', calls: [['onLevelUp']] },
  },
  // the jade work's shop and drop preview, registered by the jade window 455 and opened from it
  XYJadeWorkShopViewSkin: { view: 456, from: { view: 455, ready: 'shopBtn', calls: [['onShop']] } },
  XYJadeWorkPreviewViewSkin: { view: 457, from: { view: 455, ready: 'helpBtn', calls: [['onHelp']] } },
  // the race's rank and box windows, registered by the race window 437 and opened from it
  RichAcrossCountryRankViewSkin: { view: 439, from: { view: 437, ready: 'rankList', calls: [['onRankLine']] } },
  RichAcrossCountryRewardPreviewViewSkin: { view: 438, from: { view: 437, ready: 'rankList', calls: [['onBox']] } },
  // the exam's tabs inside the exam window 399
  // the answer tab while no exam runs (state 5): the rules and the first three places
  ExamRuleViewSkin: { view: 399, state: { 'exam.examState': 5 } },
  ExamRankViewSkin: { from: { view: 399, ready: 'tab', calls: [['selectTab', 2]] } },
  // the answer tab while an exam runs (state 2): the stand-in's exam moved on to its first
  // question, which it pushes with the question's id; back to waiting for the next day's once closed
  ExamAnswerViewSkin: {
    view: 399,
    pushes: [
      {
        protoType: 6222,
        body: (sp: SkinPage) => examAt(sp.servers.game, MID_UID, 3),
        undo: (sp: SkinPage) => examAt(sp.servers.game, MID_UID, 2),
      },
    ],
  },
  ExamRankRewardViewSkin: { from: { view: 399, ready: 'tab', calls: [['selectTab', 3]] } },
  // the tournament preparation's overview and draw pages inside its window 550
  DiyCompetePreSkin: { from: { view: 550, ready: 'curView', calls: [['openSeclectView', 551]] } },
  DiyCompeteHeroChooseSkin: { from: { view: 550, ready: 'curView', calls: [['openSeclectView', 552]] } },
  ContendTaskRankSkin: { view: 436, args: [431] },
  ContendOpenTipSkin: { view: 381, args: [1] },
  TeamBossMainViewSkin: { view: 9, args: [168, 2], pushes: [TEAM_FORMING] },
  TeamBossTroopViewSkin: { view: 169, args: [2], pushes: [TEAM_FORMING] },
  TerritoryFightTipViewSkin: { view: 369, args: ['kit_hero_r5', '张文远', '攻占<font color="#6EE07A">成都</font>！'] },
  ReportListPageSkin: { view: 47, args: [48] },
  // a mail of mid with an attachment, a country battle report's detail
  MailTipsSkin: { view: 123, args: [1002] },
  ReportCtryInfoViewSkin: {
    view: 49,
    args: [{ t: 1766000000000, city: 2, aw: 1, w: 1, mr: 1500, atk: 1, def: 2, tp: 200, dead: 50, bt: 3, kill: 40 }],
  },
  // the recharge result of 60 gold; the task window's pages are its sub-windows; mid's delivery
  // task (1) and finished task (3) in the delivery and reward windows; a reward preview
  RechargeResViewSkin: { view: 64, args: [{ i: 1, c: 60 }] },
  TaskViewSkin: { view: 65, args: [67] },
  DayTaskMainSkin: { view: 65, args: [67] },
  TrainTaskMainSkin: { view: 65, args: [68] },
  PoliticsViewSkin: { view: 65, args: [66] },
  GatherViewSkin: { view: 65, args: [265] },
  PoliticsDonateViewSkin: { view: 172, args: [{ id: 1, pid: 1, city: 2, v: 1000, r: 1, f: 0 }] },
  PoliticsRewardViewSkin: { view: 72, args: [{ id: 3, pid: 3, city: 4, v: 2, r: 1, f: 1 }] },
  DayTaskGetRewardSkin: {
    view: 181,
    args: [
      [
        { k: 1, v: 10 },
        { k: 2, v: 500 },
      ],
      '',
      null,
    ],
  },
  // the activity hub on its Marvellous entrance; its pages are sub-windows inside it
  ActivityViewSkin: { view: 200, args: [0, 1] },
  AccRechargeViewSkin: { view: 200, args: [210, 1] },
  SingleRechargeViewSkin: { view: 200, args: [212, 1] },
  CumulativeConsumViewSkin: { view: 200, args: [213, 1] },
  StepByStepViewSkin: { view: 200, args: [214, 1] },
  SerirsRechargeViewSkin: { view: 200, args: [207, 5] },
  // the paid offers' pages in their hubs; the envoy and salary pop-ups exist only while their page is shown
  WeekCardViewSkin: { view: 200, args: [263, 1] },
  // the celebration's closing pop-up lists the rewards it is opened with
  CelebrationEndRewardSkin: {
    view: 347,
    args: [
      [
        { k: 1001, v: 5 },
        { k: 1002, v: 1 },
        { k: 1, v: 100 },
      ],
    ],
  },
  // the surprise gift's day-gift detail, as 355 (inside the celebration hub) opens it on its second
  // gift, whose days are still counting
  SurpriseGiftDetailsSkin: {
    view: 356,
    from: { view: 303, args: [355], on: 355, ready: 'title1.text', calls: [['onDay', 1]] },
  },
  WorthFundViewSkin: { view: 200, args: [209, 1] },
  ValuePackViewSkin: { view: 200, args: [254, 5] },
  EmperorSuitViewSkin: { view: 200, args: [227, 5] },
  // the rank list is made once the rank area is laid out, then filled from the rank answer
  SiegePlunderViewSkin: { view: 425, ready: 'c.App.ViewMgr.getOpenView(425)?.filled === true' },
  RechargeOptionalViewSkin: { view: 200, args: [310, 2] },
  LoudlyDressedViewSkin: { view: 200, args: [480, 1] },
  SangoManSkin: { view: 200, args: [663, 1] },
  DailyRatesViewSkin: { view: 200, args: [201, 1] },
  // the login-days box's preview as the daily rates page's box opens it, over the page
  DailyRatesRewardSkin: { view: 203, from: { view: 200, args: [201, 1], on: 201, ready: 'list', calls: [['onBox']] } },
  DailySalaryViewSkin: { view: 200, args: [813, 1] },
  RoyalOrderSkin: { view: 200, args: [362, 1] },
  // the envoy's pop-ups, registered by its page only while it shows: opened over the page in its hub
  // by the page's buttons (the trial, the full envoy, the accumulated rewards, the gift)
  SangoManTestSkin: {
    view: 675,
    from: {
      view: 200,
      args: [663, 1],
      on: 663,
      ready: 'taps.size',
      calls: [['trialBtn.dispatchEventWith', 'touchTap']],
    },
  },
  SangoManTest2JobSkin: {
    view: 676,
    from: {
      view: 200,
      args: [663, 1],
      on: 663,
      ready: 'taps.size',
      calls: [['toFullBtn.dispatchEventWith', 'touchTap']],
    },
  },
  SangoManTotalSkin: {
    view: 677,
    from: { view: 200, args: [663, 1], on: 663, ready: 'taps.size', calls: [['accBtn.dispatchEventWith', 'touchTap']] },
  },
  SangoManGiveSkin: {
    view: 678,
    from: {
      view: 200,
      args: [663, 1],
      on: 663,
      ready: 'taps.size',
      calls: [['giftBtn.dispatchEventWith', 'touchTap']],
    },
  },
  // the gift's rank pick as the player reaches it: the page's gift button opens the gift window 678,
  // whose rank button opens 679 on the stand-in's rank list 2 (shown once its rows have come)
  SangoManRankSkin: {
    view: 679,
    from: {
      view: 200,
      args: [663, 1],
      steps: [
        { on: 663, ready: 'taps.size', calls: [['giftBtn.dispatchEventWith', 'touchTap']] },
        { on: 678, ready: 'rankBtn', calls: [['rankBtn.dispatchEventWith', 'touchTap']] },
      ],
      on: 679,
      ready: 'list.itemList.numChildren',
      calls: [],
    },
  },
  // the gift's confirmation as the player reaches it: in 678 the rank list's first name picked
  // (679 closes and the input takes it) and looked up (2227), whose answer opens 687 on the target
  SangoManGive2Skin: {
    view: 687,
    from: {
      view: 200,
      args: [663, 1],
      steps: [
        { on: 663, ready: 'taps.size', calls: [['giftBtn.dispatchEventWith', 'touchTap']] },
        { on: 678, ready: 'rankBtn', calls: [['rankBtn.dispatchEventWith', 'touchTap']] },
        { on: 679, ready: 'list.itemList.numChildren', calls: [['list.itemList._children.0.onPick']] },
        { on: 678, ready: 'nameEdit.text', calls: [['findBtn.dispatchEventWith', 'touchTap']] },
      ],
      on: 687,
      ready: 'nameLb.text',
      calls: [],
    },
  },
  // the salary's choice, registered by its page only: opened over the page in its hub by its button
  DailySalarySelectViewSkin: {
    view: 814,
    from: { view: 200, args: [813, 1], on: 813, ready: 'btn', calls: [['onBtn']] },
  },
  // windows that appear in timed steps, checked once their last step has begun (the close hint
  // of the title-up announcement on mid's title, the button of the guard's closing scene)
  NobilityTipSkin: { view: 334, from: { view: 334, ready: 'closeLb.alpha', calls: [] } },
  DragonResult3Skin: { view: 615, from: { view: 615, ready: 'btn.alpha', calls: [] } },
  // a subscription's condition, as the box of the research tree shows it when its label is tapped
  PushCompletePopViewSkin: {
    view: 336,
    from: { view: 30, args: [10004], on: 31, ready: 'pctl.id', calls: [['pctl.tipsLb.dispatchEventWith', 'touchTap']] },
  },
  // the smelting of shards as the bag's shard page opens it, on mid's sword shards (5101): the
  // stand-in's mid holds no equipment at its highest breakthrough, so its sword 3001 is set at its
  // last level (3) beside the pieces the stand-in gives mid, for the time the window shows
  EquipSmeltChipViewSkin: {
    view: 691,
    from: {
      view: 132,
      args: [4],
      on: 133,
      ready: 'smeltBtn.visible',
      calls: [['smeltBtn.dispatchEventWith', 'touchTap']],
      state: {
        'equip.equips': [
          { id: 1, page: 1, lv: 3 },
          { id: 2, page: 2, lv: 1 },
          { id: 3001, page: 1, level: 3, slv: 0 },
        ],
      },
    },
  },
  // the login posters of two of mid's activities; the real-name tab in its hub; a missed day's make-up
  ActivityPosterViewSkin: {
    view: 346,
    args: [
      [
        { id: 104, atmp: { id: 104, poster: 'kit_login_bg' } },
        { id: 135, atmp: { id: 135, poster: 'kit_city_bg' } },
      ],
    ],
  },
  RealNameAuViewSkin: { view: 200, args: [292, 1] },
  DailySingPopViewSkin: { view: 464, args: [{ i: 1, c: 50 }, 3] },
  // the not-enough-gold prompt with its default texts
  ActivityRechargeViewSkin: {
    view: 363,
    args: [{ type: 1, tip1Str: 'act2', tip2Str: 'act3', closeBtnStr: 'act5', okBtnStr: 'act4' }],
  },
  // the technology page and its tree are tabs of the country window
  CountryKeJiViewSkin: { view: 9, args: [470] },
  CountryKeJiTreeViewSkin: { view: 9, args: [471] },
  // a technology's upgrade window and level list, the order window on an order
  CountryKeJiUpViewSkin: { view: 472, args: [3] },
  CountryKeJiAttrViewSkin: { view: 474, args: [3] },
  CountryKeJiRsViewSkin: { view: 473, args: [1] },
  // the officials, treasury and task tabs of the country window, and the king's post window
  OfficialMainSkin: { view: 9, args: [10] },
  CountryStoreViewSkin: { view: 9, args: [11] },
  CountryTaskViewSkin: { view: 9, args: [21] },
  OfficialInfoSkin: { view: 12, args: [{ jb: 1, unlock: true }] },
  // the vote window on an impeachment of the country's first post running for a day, set on mid's country
  OfficialVoteSkin: {
    view: 17,
    state: {
      'country.imd': {
        rm: 0,
        imv: { cd: 86400, reason: '久不理政', orz: { aid: 1, n: '张文远' }, tar: { aid: 2 }, sup: 12, opp: 3, vt: [] },
      },
      'country.cdTimer': '@now',
    },
  },
  JunlingComViewSkin: { view: 228, args: [{ mid: 1, cityId: 3 }] },
  // the auto-dispatch result of an hour's run
  ArmyAutoSendResultSkin: { view: 383, args: [{ t: 3600, hn: 12, kh: 3, k: 2, d: 1, ac: 1, mt: 5000, fd: 3000 }] },
  // the tax-city window of a tax city, the guard window on a guard march
  GoldCitySkin: { view: 358, args: [36] },
  HuGuoArmySkin: { view: 371, args: [{ hlv: 3, hn: 2, pvs: [{ s: 1, e: 3, t: 1000 }] }] },
  // the mini-map's content is a sub-window of its panel 215, on the armies tab
  SMapViewSkin: { view: 215, args: [{ showType: 0 }] },
  // the zones run's map: shown in the scroller of its difficulty view inside the run's main window
  ZonesMapViewSkin: { view: 620 },
  // the raid window on a large raid of half an hour, stamped on this machine's clock as the world stamps it
  HjRewardSkin: { view: 354, args: [{ type: 3, tid: 1, cd: 1_800_000, cdTimer: Date.now() }] },
  // the march speed-up windows close at once without an own march of more than 3 s left: the
  // stand-in pushes a half-hour march of mid's first army; window 357 speeds up that one line
  MoveAllSpeedSkin: { view: 459, pushes: [HALF_HOUR_MARCH] },
  MoveSpeedSkin: { view: 357, args: ['@ud:world.ms.90'], pushes: [HALF_HOUR_MARCH] },
  // a build of a world building, opened as the player opens it: city 2's buildings (78), the
  // second row chosen and its build asked for, which opens 80 on the city's record, that
  // building and the first idle builder
  // the follow reward inside the host rewards (293) as the player reaches it: its entry chosen
  // in the window's strip (mid's second one), which opens 295 with its code and rewards
  FollowSkin: {
    view: 295,
    from: { view: 293, ready: 'acts.length', calls: [['select', '@from:acts.1']] },
  },
  // the other rewards of mid's strip inside 293 the same way: the authorisation (the one it opens
  // on), the sharing, the add and the desktop shortcut
  AuthorSkin: { view: 293 },
  ShareSkin: { view: 296, from: { view: 293, ready: 'acts.length', calls: [['select', '@from:acts.2']] } },
  AddSkin: { view: 297, from: { view: 293, ready: 'acts.length', calls: [['select', '@from:acts.3']] } },
  AddTableSkin: { view: 331, from: { view: 293, ready: 'acts.length', calls: [['select', '@from:acts.4']] } },
  WBuildInfoViewSkin: {
    view: 80,
    from: { view: 78, args: [2, 2], ready: 'dataList.length', calls: [['tapRow', 1], ['onBuild']] },
  },
  // the reward choice of the stand-in's staged welfare entry at its first stage (the walk's
  // stand-in serves no welfare entries, so the entry is set for the window)
  WelfareSelectRewardSkin: { view: 466, args: [3], state: { 'welfareexcharge.w.3': welfareEntries()[3] } },
  // the duel window on mid's duel hero
  DuelViewSkin: {
    view: 90,
    args: [{ hid: 105, pv: { x: 11, y: 27 }, lv: 1, sc: 5200, ob: [{ k: 1, v: 50 }], lk: 0, cid: 1 }],
  },
  // the army choice against mid's duel hero
  OccArmySelViewSkin: { view: 86, args: [3, 105] },
  // battle widgets whose skin follows a constructor argument
  FightHeroLegendLSkin: { construct: { className: 'FightHeroLegendItem', args: [1] } },
  // the battle's opening card over the field of a played battle, its banner come in; the result
  // window the battle opens when its skip button ends it
  FightStartBattleSkin: { battle: { report: 9002, window: 'start' } },
  // the load window closes itself 100 ms after its load ends: its skin is checked on the window built alone
  FightLoadSkin: { construct: { className: 'FightLoadView', args: [] } },
  FightResultSkin: { battle: { report: 9002, window: 'result' } },
  // the drops window over the gate dungeon's battle, opened from its drops button once the first
  // defender's drop has landed there (the gate dungeon's troop window 145 shares the skin)
  ConquerPassTroopViewSkin: { battle: { window: 'drops' } },
  // the battlefield's map tiles and the wave banners' starting places lie beyond the stage on purpose;
  // it is checked in a running battle, as are the banners its playback shows for a moment: a hero's
  // skill, a troop's passive skill, a suppression, a city tower's skill (the stored report 9002)
  FightViewSkin: { battle: { report: 9002 }, mayExceedStage: true },
  // (the side banners slide in from beyond the stage's edge and rest against it, their effects
  // reaching past it)
  FightHStemSkin: { battle: { report: 9002, banner: 'FightHStem' }, mayExceedStage: true },
  FightSStemSkin: { battle: { report: 9002, banner: 'FightSStem' } },
  FightRepressSkin: { battle: { report: 9002, banner: 'FightRepress' }, mayExceedStage: true },
  FightBStemSkin: { battle: { report: 9002, banner: 'FightBStem' }, mayExceedStage: true },
  // the login screen and its panels, live on the login stage
  LoginUISkin: LOGIN,
  LoginServerLineSkin: LOGIN,
  LoginProtocolSkin: LOGIN,
  LoginEnterButtonSkin: LOGIN,
  LoginNoticeButtonSkin: LOGIN,
  LoginAgeButtonSkin: LOGIN,
  LoginNoticeSkin: NOTICE,
  LoginGreenButtonSkin: NOTICE,
  LoginCloseButtonSkin: NOTICE,
  LoginProtoSkin: { stage: 'login', call: 'doOpenDeal', undo: 'doCloseProtocol' },
  ServerListSkin: SERVER_LIST,
  ServerTabSkin: SERVER_LIST,
  ServerLabelSkin: SERVER_LIST,
  ServerTagSkin: SERVER_LIST,
  // the mission toast closes at once without missions; the title card shows chapter 3, its art
  // scaled about the middle beyond the stage while it opens
  // the mission toast, held as it first stands (it fades and shows the next, then closes itself)
  ChapterTaskTipsViewSkin: { view: 690, args: [[301, 302]], hold: true },
  ChapterTipsSkin: { view: 308, args: [3], mayExceedStage: true },
  // the garden's story card as a player reads it: once it has zoomed in and its first line shows,
  // a tap completes it (every line at its end and the hint to tap on)
  KingdomWarGardenViewSkin: {
    from: { view: 806, ready: 'textEffMcs.0', calls: [['completeCard']] },
    mayExceedStage: true,
  },
  // the appointment poster as push 2615 of an appointment (type 3) opens it, with the notice: the
  // appointer and the appointed player of mid's country
  OfficialConferMemberSkin: { view: 20, args: ['appoint', { oid: 100002, tid: 200001, type: 3 }] },
  // the contest's tax notice as its push opens it on a free screen, with the receiving country
  ContendTipSkin: { view: 432, args: ['tax', { kg: 2 }] },
  // the purchase of automatic attack as the boss panel's automatic switch opens it for a player who
  // has not bought it yet (mid has): the price in its question
  YsBossBuyAutoAtkSkin: {
    from: { view: 390, on: 391, state: { 'ysboss.auto': 0 }, ready: 'allBtn', calls: [['onAuto']] },
  },
  // the power toast as a rise of mid's power plays in it: opened at the power before, then the
  // rise, held as it first shows (it fades within two seconds and closes itself)
  AvatarPowerToastViewSkin: {
    from: { view: 332, args: [158230], ready: 'powerGp', calls: [['playPowerTween', 168230]] },
    hold: true,
  },
  // the guide overlay on the talk step that begins the second group (it closes itself while no group runs)
  GuideMainSkin: {
    view: 291,
    state: { 'guide.serverData.gs': { 1001: -1, 2001: 0, 3001: -1, 4001: -1, 6000: -1 } },
  },
  // windows shown with sample data
  // the pop-up of group entrance 2 of the stand-in tables, which has two open activities
  LeftIconPopupViewSkin: { view: 482, args: [2, 120, 320] },
  CommonTipSkin: { view: 5, args: [{ title: '提示', tipStr: '确定花费100元宝立即完成建造吗？' }] },
  CommonHelpViewSkin: {
    view: 6,
    args: ['1. 每日可领取一次俸禄。\n2. 官职越高，俸禄越多。\n3. 俸禄在每日零点刷新。', '规则说明'],
  },
  // the rewards of a box as the bag shows them: mid's random box used from its detail (2402)
  CommRewardShowSkin: {
    view: 7,
    from: {
      view: 134,
      args: [{ i: 1005, c: 2, isBag: true }],
      steps: [{ on: 134, ready: 'useBtn', calls: [['useBtn.dispatchEventWith', 'touchTap']] }],
      on: 7,
      ready: 'list.itemList.numChildren',
      calls: [],
    },
  },
  BonfireStarRewardTipsSkin: { view: 8, args: [null, true, '1:100;2:5000;3:2000'] },
  // the bag and its item windows, on items mid holds (1002 is a choose-one box of 1101 and 1001)
  // the bag's page is a sub-window inside the bag: opening the bag brings it up, and the check finds it there
  BagMainSkin: { view: 132, args: [1] },
  ItemDetailSkin: { view: 134, args: [{ i: 1001, c: 12, isBag: true }] },
  SelectGiftItemDetailSkin: { view: 136, args: [{ i: 1002, c: 3, isBag: true }, 1] },
  ItemExchangeSkin: { view: 578, args: [{ eid: 1002, id: 1001, oneNum: 5, needNum: 10, index: 2 }] },
  // the special item details, on the shards, materials and pieces of the fixture tables
  HeroShardItemDetailSkin: { view: 135, args: [{ i: 4105, c: 0 }] },
  SkillShardItemDetailSkin: { view: 138, args: [{ i: 2101, c: 8 }] },
  EquipShardItemDetailSkin: { view: 137, args: [{ i: 5103, c: 2 }] },
  EquipItemDetailSkin: { view: 275, args: [{ i: 3001, c: 1 }] },
  EquipMaterialItemDetailSkin: { view: 360, args: [{ i: 1102, c: 15 }] },
  OrdnanceDetailSkin: { view: 306, args: [{ i: 1101, c: 40 }, 50] },
  HeroAwakeItemDetailSkin: { view: 344, args: [{ i: 4105, c: 1 }] },
  // another player's hero: its detail, troops, a worn piece and a skill
  AvatarHeroDetailSkin: { view: 39, args: [OTHER_HERO] },
  AvatarHeroArmsDetailSkin: {
    view: 384,
    args: [
      {
        hid: 101,
        f: { t: 2, lv: 3, gong: 120, fang: 90, su: 30, bing: 1500 },
        r: { t: 4, lv: 2, gong: 100, fang: 80, su: 20, bing: 1200 },
        ord: { 1: 1, 2: 2 },
      },
    ],
  },
  AvatarHeroEquipSkin: { view: 173, args: [{ id: 3001, level: 1, slv: 2 }] },
  // a skill as the player opens it: its icon tapped in the other player's hero detail
  AvatarHeroSkillSkin: {
    view: 40,
    from: { view: 39, args: [OTHER_HERO], ready: 'skillItems.0', calls: [['skillItems.0.onTap']] },
  },
  // the building windows, on the mid player's main hall (busy queue, building levels, costs) and forge
  BuildUpgradeSkin: { view: 22, args: [10001] },
  // the speed-up window on mid's upgrade of building 10003: the window closes once the upgrade is over, and
  // mid's upgrade of a minute and a half is over long before a walk comes to it, so the window
  // is shown on a half-hour upgrade
  BuildSpeedSkin: {
    view: 24,
    args: [10003, 1],
    state: { 'buildModel.allBuilds.10003.upingCd': 1_800_000, 'buildModel.allBuilds.10003.cdTimer': '@now' },
  },
  // the soldier windows, on mid's first barracks
  SoldierAttrSkin: { view: 29, args: [10005] },
  SoldierUpTipSkin: { view: 370, args: [10005] },
  OpenCompetitionBuffViewSkin: {
    view: 375,
    args: [
      {
        iconStr: 'kit_star',
        title: '开服福利·建造',
        des: "建筑升级时间缩短<font color='#6FCF6F'>10%</font>",
        time: 3600,
        ty: 999,
      },
    ],
  },
  RecruitDrawSkin: {
    view: 127,
    args: [
      2,
      true,
      [
        { k: 4101, v: 1 },
        { k: 4102, v: 2 },
        { k: 4105, v: 3 },
      ],
    ],
  },
  // the roster, the hero page and its attributes tab are sub-windows of the hero window (96)
  HeroLIstViewSkin: { view: 96 },
  HeroAttrBaseViewSkin: { view: 96, args: [101, [101, 102, 103], 99] },
  HeroAttrViewSkin: { view: 96, args: [102, [101, 102, 103], 99] },
  // the fashion windows on mid's hero 102, who wears fashion 201 and can exchange 202
  HeroFashionSkin: { view: 483, args: [102, 201, false] },
  // a look of the carousel, as the fashion window draws it on hero 102
  HeroFasionItemSkin: { view: 483, args: [102, 201, false] },
  HeroFashionExchangeSkin: {
    view: 484,
    args: [
      {
        herId: 102,
        rarity: 1,
        type: -1,
        fashion: { id: 202, name: '战甲', consume: '1:300', attrtxt: '兵力+{0}', attr: '1-104:200' },
      },
    ],
  },
  // the tavern page inside its panel, as the tavern building opens it
  RecruitMainSkin: { view: 124 },
  // the odds of the first draw, over the tavern page as its "?" button opens them
  RecruitPreviewSkin: {
    view: 126,
    from: { view: 124, on: 125, ready: 'helpBtn1', calls: [['helpBtn1.dispatchEventWith', 'touchTap']] },
  },
  // the show of a recruited hero, with its `hero_base` row as the recruit answer gives it
  HeroRecruitViewSkin: {
    view: 98,
    args: [
      {
        id: 103,
        name: '赵云',
        rarity: 2,
        type: 2,
        pic: 'kit_hero_r2',
        force: 85,
        intelligence: 68,
        charm: 43,
        command: 58,
        basehroskill: '9101:1',
      },
    ],
    // the hero's skills come in a while after its banner reaches the stage
    ready: 'c.App.ViewMgr.getOpenView(98)?.skillItems?.some((i) => !!i.stage && i.visible)',
  },
  // the hero growth windows on mid's heroes
  HeroLevelupViewSkin: { view: 103, args: [105] },
  HeroBreakViewSkin: { view: 104, args: [103] },
  HeroBreakSuccessViewSkin: { view: 106, args: [101, 11, 1] },
  HeroStrengthViewSkin: { view: 105, args: [105] },
  FettersViewSkin: { view: 314 },
  // the hero page's tabs inside the hero window (96) as its tab strip shows them, on mid's hero 101
  HeroSkillViewSkin: { view: 96, args: [101, [101, 102, 103], 100] },
  HeroBookViewSkin: { view: 96, args: [101, [101, 102, 103], 266] },
  HeroDeputyViewSkin: { view: 96, args: [101, [101, 102, 103], 300] },
  HeroDeputySelectViewSkin: { view: 301, args: [true, 1, 0, 102] },
  // the detail windows of a suit (the tiger suit 1), an ordnance piece (1) and a hero soul (7001)
  EquipSuitDetailSkin: { view: 321, args: [1] },
  OrdnanceItemDetailViewSkin: { view: 805, args: [1] },
  // mid's 关羽 holds two formations and carries ordnance on both troops
  FormationViewSkin: { view: 316, args: [101] },
  OrdnanceHeroViewSkin: { view: 803, args: [101] },
  HeroSoulDetailViewSkin: { view: 501, args: [{ i: 7001, c: 1 }] },
  HeroEquipViewSkin: { view: 96, args: [101, [101, 102, 103], 102] },
  HeroFatterViewSkin: { view: 96, args: [101, [101, 102, 103], 101] },
  HeroSkillLvupViewSkin: {
    view: 109,
    args: [101, { id: 1, skillid: 9101, lv: 1, name: '武圣', type: 5, quality: 4, icon: 'kit_res_power' }],
  },
  HeroTalentViewSkin: { view: 107, args: [101] },
  HeroAwakeViewSkin: { view: 108, args: [102] },
  HeroDetailViewSkin: { view: 397, args: [101] },
  HeroTitleViewSkin: { view: 211, args: [103] },
  HeroTitleDetailViewSkin: { view: 359, args: [5901] },
  HeroBreakAttrViewSkin: { view: 454, args: ['攻击 +5\n防御 +3'] },
  HeroSkillMatchViewSkin: { view: 398, args: [103] },
  HeroSelectHeroEnemyViewSkin: { view: 488, args: [101, 2] },
  HeroEnemyUpgradeViewSkin: { view: 489, args: [101, 105] },
  HeroEquipSwitchViewSkin: { view: 112, args: [1, 101] },
  // window 613 now opens on a guard march with its task; dragonMain.test.ts pictures it with mid's guard
  DragonSpeedTipsSkin: { view: 613, args: [{ armyId: 11 }], state: { 'dragon.task.11': { id: 11, mid: 50 } } },
  // maps larger than the stage, which scroll
  HomeBaseSkin: { view: 1, mayExceedStage: true },
  // the home city's windows with the stand-in player's data
  SoliderQuestionViewSkin: { view: 353, args: [1] },
  MorrowRescueTipViewSkin: {
    view: 423,
    args: [{ pic: 'kit_hero_r4', name: '关羽', text: '主公，补给车已到城中，快去领取吧！' }],
  },
  WorldViewSkin: { view: 73, mayExceedStage: true },
  // the covering clouds of the world screen (the closing-in window 479 shares the skin and closes itself)
  CloudViewSkin: { construct: { className: 'CloudView', args: [] } },
  // the barracks, academy, depot and station of the mid player; the pages show inside their panels
  SoldierTrainSkin: { view: 26, args: [{ buildData: 10005, type: 3 }] },
  SoldierStudySkin: { view: 26, args: [{ buildData: 10006, type: 4 }] },
  ScienceTreeSkin: { view: 30, args: [10004] },
  ScienceResearchSkin: {
    view: 32,
    args: [{ id: 2, name: '科技2', icon: 'kj_icon_2_png', maxlv: 10, num: 0.01, txt: '提升效果', limitlv: 1 }],
  },
  ResfieldSkin: { view: 44 },
  SoldierFashionViewSkin: { view: 694, args: [1] },
  SoldierFashionMaxPreviewViewSkin: { view: 692, args: [1] },
  SoldierFashionWearTipViewSkin: { view: 693, args: [1, 101, 102] },
  FulizhanSkin: { view: 25 },
  // the army window on mid's army standing in its home city
  // the city window on mid's home city, a supply buff's tip, and the no-fight tip with its three texts
  CityInfoViewSkin: { view: 77, args: [1] },
  // a buff's tip as the city window opens it: the second of the capital's own buffs tapped there
  CityBuffSkin: {
    view: 311,
    from: {
      view: 77,
      args: [1],
      ready: 'buffGp.numChildren',
      calls: [['buffGp._children.1.dispatchEventWith', 'touchTap']],
    },
  },
  CityNoFightTipsSkin: { view: 342, args: ['kit_item_q3', '洛阳', '此城暂不可攻打'] },
  // the charge window for mid's army in the battle of city 3
  GZArmyCtrlViewSkin: {
    view: 174,
    args: [1, { armyId: 13, od: 5, adVo: { hero: { hid: 103, ftp: 2, rtp: 3 } } }, false],
  },
  // the army choice window aimed at a city of mid's map
  ArmySelectViewSkin: { view: 76, args: [3, 1] },
  ArmyInfoViewSkin: {
    view: 75,
    args: [{ id: 11, cid: 1, st: 0, gj: 0, gt: 0, adVo: { hero: { hid: 101, ftp: 1, rtp: 2 } } }],
  },
  // the campaign's map test window: its fog reaches past the stage around the avatar
  KingdomWarTestSkin: { view: 800, mayExceedStage: true },
  // the campaign's tile map inside that window: the map is larger than the stage and scrolls
  Map45Skin: { view: 800, mayExceedStage: true },
  // a map item of the campaign: its chat bubble pops above the item, over the map around it
  KingdomWarMapItemSkin: { mapPiece: true },
  // a cell of the zones map: the arrow over the player's next cell hangs above it, over the map
  ZonesMapItemSkin: { mapPiece: true },
  // the tournament's stage views are shown inside its main window; its shared dialog by the bet records
  CompeteFirstSkin: { view: 182 },
  // the top-eight bracket as the player finds it once the final is fought: every place filled
  CompeteEightSkin: {
    view: 182,
    args: [{ subKey: 184 }],
    pushes: [
      {
        protoType: 5911,
        body: (sp: SkinPage) => competeStage(sp.servers.game.session(MID_UID)!, 5),
        undo: (sp: SkinPage) => competeStage(sp.servers.game.session(MID_UID)!, 2),
      },
    ],
  },
  CompeteChampionSkin: { view: 182, args: [{ subKey: 185 }] },
  CompeteDlgSkin: { view: 193 },
  CompeteTzChooseSkin: { view: 191, args: [{ info: { aid: 300301, n: '周公瑾', sc: 300000 } }] },
  // the hero treasure contest: the main view opens inside the panel 217 as the panel opens it, once
  // its feed runs; the challenge view as the first hero card's challenge button opens it there; the
  // preparation shows in state 1 only, the exchange while its period lasts
  HeroesTreasureMainSkin: { from: { view: 217, on: 218, ready: 'rows.2', calls: [] } },
  HeroesTreasureChallengeSkin: {
    from: {
      view: 217,
      on: 218,
      ready: 'heroList.itemList._children.0.info',
      calls: [['heroList.itemList._children.0.onChallenge']],
    },
  },
  HeroesTreasureReadySkin: { view: 219, state: { 'heroesTreasure.serverData.st': 1 } },
  HeroesTreasureExchangeSkin: {
    view: 222,
    state: { 'heroesTreasure.serverData.excd': 600_000, 'heroesTreasure.serverData.rfexcd': '@now' },
  },
  HeroesTreasureExchangeSelectSkin: { view: 223, args: [true, { left: 0, right: 0 }] },
  // the campaign's screens with mid's data: war 1's map screen, the two-answer choice, war 3's notice
  KingdomWarViewSkin: { view: 674, args: [1], mayExceedStage: true },
  // war 2's fight as the map screen opens it when the avatar comes next to its enemy (tile object 2)
  KingdomWarSuppressViewSkin: { from: { view: 674, args: [2], ready: 'tileMap', calls: [['handleTileObjEvent', 2]] } },
  KingdomWarTalkViewSkin: { view: 673, args: [4, null, 0, 5100] },
  KingdomWarUnlockTipSkin: { view: 667, args: [3] },
  // the world boss panel on its battle page (391), with mid's boss up, its slots (one busy) and its log
  YsBossMainSkin: { view: 390 },
  // the governance windows with mid's cities: the donation (21), the repair (22), the rebels (2), the
  // boss (23) and the completion of 23 with its rewards
  GovernViewSkin: { view: 91, args: [21] },
  GovernArmySelViewSkin: { view: 92, args: [22] },
  GovernRebelViewSkin: { view: 93, args: [4, 2, false] },
  GovernRBossViewSkin: {
    view: 94,
    args: [{ cid: 23, uk: 0, gtv: { t: 4, st: 0, sc: 86000, pro: { k: 4200, v: 6000 } } }, false],
  },
  CityUnLockViewSkin: {
    view: 95,
    args: [
      23,
      [
        { k: 1, v: 200 },
        { k: 2, v: 20000 },
      ],
    ],
  },
  // the tournament's legend choice (553) and set-up (556): pages of its preparation window 550, shown
  // as its choice step brings them, on a confirmed squad of five whose first two are the legend heroes
  DiyCompeteHeroLegendSkin: {
    from: { view: 550, ready: 'curView', calls: [['openSeclectView', 553]] },
    state: { 'diyCompete.cs': 1, 'diyCompete.hs': DIY_SQUAD },
  },
  DiyCompeteSkillEquSkin: {
    from: { view: 550, ready: 'curView', calls: [['openSeclectView', 556]] },
    state: { 'diyCompete.cs': 2, 'diyCompete.hs': DIY_SQUAD, 'diyCompete.ghids': [101, 103] },
  },
  // the tournament's line-up and formations on the finished squad; a formation's detail and another
  // player's card as their openers give them
  DiyCompeteTroopSkin: { view: 565, state: { 'diyCompete.cs': 4, 'diyCompete.hs': DIY_SQUAD } },
  DiyCompeteFormationSkin: {
    view: 570,
    state: { 'diyCompete.cs': 4, 'diyCompete.hs': DIY_SQUAD, 'diyCompete.ghids': [101, 103] },
  },
  DiyCompeteFormationDetailSkin: { view: 571, args: [{ hid: 101, lv: 60, fo: { fid: 1, level: 3, upgrade: 2 } }] },
  DiyCompeteAvatarInfoSkin: { view: 574, args: [300401] },
  // a tournament hero in full: the first squad hero wearing a full set
  DiyCompeteAvatarHeroDetailSkin: {
    view: 573,
    args: [
      {
        ...DIY_SQUAD[0],
        hivo: {
          ...DIY_SQUAD[0]!.hivo,
          equ: Object.fromEntries([1, 2, 3, 4, 5].map((t) => [t, { id: 8300 + t, level: 10, slv: 1 }])),
        },
      },
    ],
  },
  DiyCompeteComDlgSkin: { view: 558 },
  // the main window 572 and its stage views show from the first round on, a stage the stand-in's
  // tournament reaches only when a test moves it: diyCompeteMainWindows.test.ts pictures them
  DiyCompeteMainSkin: { view: 572, pushes: [diyStage(4)] },
  DiyCompeteFirstSkin: { view: 572, pushes: [diyStage(4)] },
  DiyCompeteEightSkin: { view: 572, pushes: [diyStage(7)] },
  DiyCompeteChampionPreSkin: { view: 572, pushes: [diyStage(13)] },
  DiyCompeteChampionSkin: { view: 572, pushes: [diyStage(1)] },
  // the season pass's tabs are registered by its window 502 only and shown inside it: the level tab
  // (with its rows and icons) as it opens, the other three as their tabs select them
  PassCardLevelRewardViewSkin: { view: 502 },
  PassCardLevelRewardItemSkin: { view: 502 },
  PassCardIconItemSkin: { view: 502 },
  PassCardWeeklyTaskViewSkin: { from: { view: 502, ready: 'viewGp', calls: [['selectTab', 1]] } },
  PassCardWeeklyTaskItemSkin: { from: { view: 502, ready: 'viewGp', calls: [['selectTab', 1]] } },
  PassCardSeasonTaskViewSkin: { from: { view: 502, ready: 'viewGp', calls: [['selectTab', 2]] } },
  PassCardSeasonTaskItemSkin: { from: { view: 502, ready: 'viewGp', calls: [['selectTab', 2]] } },
  // the god shop's buy window, registered by its shop tab only: opened by the first good's buy
  LimitExchangeBuyViewSkin: {
    view: 812,
    from: {
      view: 809,
      args: [811],
      on: 811,
      ready: 'list.itemList.numChildren',
      calls: [['list.itemList._children.0.onBuy']],
    },
  },
  PassCardShopViewSkin: { from: { view: 502, ready: 'viewGp', calls: [['selectTab', 3]] } },
  PassCardShopItemSkin: { from: { view: 502, ready: 'viewGp', calls: [['selectTab', 3]] } },
  // the week calendar's columns and cells inside window 451; its detail window on calendar activity 1
  WeekCalendarDateItemSkin: { view: 451 },
  WeekCalendarActivityItemSkin: { view: 451 },
  WeekCalendarActivityDetailViewSkin: { view: 452, args: [1] },
  // the quiz show: its panel 441 and the two halves it builds, shown inside window 440 with mid's
  // show; the rank windows and their rows with the stand-in's lists; the rank rewards' rows on the
  // reward window's right page; the tip of the next part while the show waits for it (it closes
  // itself outside that state)
  KfAnswerMainSkin: { view: 440 },
  KfAnswerTopSkin: { view: 440 },
  KfAnswerDownSkin: { view: 440 },
  KfAnswerRank1Skin: { view: 442 },
  KfAnswerRankItem1Skin: { view: 442 },
  KfAnswerRankSkin: { view: 443 },
  KfAnswerRankItemSkin: { view: 443 },
  KfAnswerRewardSkin: { view: 444 },
  KfAnswerRewardItemSkin: { from: { view: 444, ready: 'listGp', calls: [['onRight']] } },
  KfAnswerTipsViewSkin: { view: 468, state: { 'kfanswer.state': 3, 'kfanswer.cd': 600_000 } },
  KfAnswerProtectCardSkin: { view: 469 },
  // the treasure roulette 326 on the hub's Limit entrance with the stand-in's record, its ring chosen
  // (one treasure of each of the rule's first five, three and two of the three qualities) so that
  // its slots show their icons; the count rewards (327), the choice (328, on the stand-in's unchosen
  // ring) and the records (329) as the roulette's own buttons open them
  TreasureRouletteViewSkin: {
    view: 200,
    args: [326, 2],
    state: { 'treasureRoulette.actData.m': [1, 2, 3, 4, 5, 11, 12, 13, 21, 22] },
  },
  TreasureRouletteIconRendererSkin: {
    view: 200,
    args: [326, 2],
    state: { 'treasureRoulette.actData.m': [1, 2, 3, 4, 5, 11, 12, 13, 21, 22] },
  },
  TreasureRouletteRewardPreviewViewSkin: {
    view: 327,
    from: { view: 200, args: [326, 2], on: 326, ready: 'slots.length', calls: [['onBox']] },
  },
  TreasureRouletteRewardPreviewItemSkin: {
    view: 327,
    from: { view: 200, args: [326, 2], on: 326, ready: 'slots.length', calls: [['onBox']] },
  },
  TreasureRouletteSelectRewardViewSkin: {
    view: 328,
    from: { view: 200, args: [326, 2], on: 326, ready: 'slots.length', calls: [['onSelect']] },
  },
  TreasureRouletteRecordViewSkin: {
    view: 329,
    from: { view: 200, args: [326, 2], on: 326, ready: 'slots.length', calls: [['onRecords']] },
  },
  TreasureRouletteRecordItemRendererSkin: {
    view: 329,
    from: { view: 200, args: [326, 2], on: 326, ready: 'slots.length', calls: [['onRecords']] },
  },
  // the god-hero draw: its strip's heroes in 650, a draw's items in 651, the exchange rows in 652, the
  // awakening item an exchange gave in 653
  GodsMainItemSkin: { view: 650 },
  GodsRewardSkin: { view: 651, args: [{ renderData: [{ item: { i: 4101, c: 1 } }, { item: { i: 60122, c: 2 } }] }] },
  GodsExchangeItemSkin: { view: 652 },
  GodsGetHeroSkin: { view: 653, args: [{ k: 4102, v: 50 }] },
  // the questionnaire activity's tabs and their rows, inside 809
  GodSignViewSkin: { view: 809 },
  GodSignItemViewSkin: { view: 809 },
  GodShopViewSkin: { view: 809, args: [811] },
  GodShopItemViewSkin: { view: 809, args: [811] },
  // the auction's heads stand in its window's strip; its chooser opens on mid's day for gift 1
  AwakeGiftHeadItemSkin: { view: 269 },
  AwakeGiftChooseViewSkin: { view: 270, args: [121, 1] },
  // the new-server trial is a page of the hub's OpenClothes entrance; its chest preview opens from the chest
  NewTrainViewSkin: { view: 200, args: [276, 5] },
  NewTrainTitleItemSkin: { view: 200, args: [276, 5] },
  NewTrainTaskItemSkin: { view: 200, args: [276, 5] },
  NewTrainBoxRewardTipsViewSkin: {
    view: 335,
    from: { view: 200, args: [276, 5], on: 276, ready: 'taskList', calls: [['onChest']] },
  },
  // the world boss panel's battle and reward tabs (its hero slots stand on the battle tab); the zones'
  // difficulty page inside its window 620
  YsBossViewSkin: { view: 390 },
  YsBossHeroItemSkin: { view: 390 },
  YsBossRewardViewSkin: { view: 390, args: [392] },
  // the world boss's two rank tabs inside its panel
  YsBossHrRankViewSkin: { view: 390, args: [393] },
  YsBossAtkRankViewSkin: { view: 390, args: [394] },
  // pages their windows open inside themselves: the chat's main page in the chat window, the kingdom
  // war's list in its window, the training's archery and mole games in the training window (the
  // game of the day is the model's act)
  ChatMainSkin: { view: 146 },
  // the chat skins, over the chat page as its skin button opens them
  ChatSkinViewSkin: {
    view: 385,
    from: { view: 146, on: 147, ready: 'skinBtn', calls: [['skinBtn.dispatchEventWith', 'touchTap']] },
  },
  KingdomWarListViewSkin: { view: 664 },
  TrainingArcheryViewSkin: { view: 700, state: { 'training.act': 1 } },
  TrainingMoleViewSkin: { view: 700, state: { 'training.act': 2 } },
  ZonesViewSkin: { view: 620 },
  // the zones' skill windows open on a buff the run offers (buff 2) on difficulty 1
  ZonesReplaceSkillViewSkin: { view: 626, args: [2, 1] },
  // a heal of mid's hero 101 on the run's difficulty 2, as a heal buff taken opens it
  ZonesAddBloodViewSkin: { view: 630, args: [2, 101, 120, 2] },
  ZonesSkillDetailsViewSkin: { view: 631, args: [2] },
  // the buff choice as a won battle's answer opens it on the run's three offered buffs, and a lit
  // chest of difficulty 1 as its map cell opens it with the chest's rewards (not the last row's)
  ZonesSelectRewSkillViewSkin: { view: 623, args: [[1, 2, 3]] },
  ZonesPassRewardViewSkin: {
    view: 632,
    args: [
      1,
      [
        { i: 1001, c: 200, showName: false, scale: 1 },
        { i: 2, c: 5000, showName: false, scale: 1 },
        { i: 1101, c: 2, showName: false, scale: 1 },
      ],
      false,
    ],
  },
  // a battle cell of the run's next row, as a tap on it on the map opens it: its enemies, reward and go button
  ZonesPassBarRewardViewSkin: {
    view: 627,
    from: { view: 620, on: 621, ready: 'map.item81.cellEvent.length', calls: [['map.item81.onClick']] },
  },
  // the hero pickers' rows with a hero of mid's as their windows list them: both troops written
  // as strength over full strength beside their bars
  PreciousSelectHeroItemSkin: { alone: { data: { info: '@ud:hero.hs.101', selectIds: [] } } },
  BonfireSelectHeroItemSkin: { alone: { data: { info: '@ud:hero.hs.101' } } },
  CompeteTroopRenderSkin: { alone: { data: { info: '@ud:hero.hs.101', sel: false } } },
  DiyCompeteTroopRenderSkin: {
    alone: { data: { hvo: { ...DIY_SQUAD[0]!, hivo: { ...DIY_SQUAD[0]!.hivo, fhp: 1100, rhp: 1080 } }, sel: false } },
  },
  YsBossSelectItemSkin: { alone: { data: { vo: '@ud:hero.hs.101', isSel: false, pos: 0 } } },
  // a rank mission part done, as the rank window lists it: its count over its target beside the bar
  NobilityCdRendererSkin: {
    alone: { data: { id: 301, describe: '拥有{0}名武将', target: 10, curValue: 4, isFinish: false, jump: -1 } },
  },
  // the treasure hunt's result as its mountain shows it, with a reward
  PreciousResultComponentSkin: { alone: { calls: [['init', [{ k: 1, v: 100 }]]] } },
  // the toast of a gain as the bag shows it: the item's icon and its name and count
  'skins.ToastTipSkin': {
    alone: {
      calls: [
        ['setIcon', 'kit_res_gold'],
        ['setText', '#F3D27A', '元宝', 100],
      ],
    },
  },
  // the escort's rob-or-help card opens on a cart its road shows: another player's common cart
  EsCortInterActionViewSkin: {
    view: 421,
    args: [{ aid: 200001, uuid: 7, type: 1, hp: 80, endTime: 600000, name: '赵子龙', country: 2 }],
  },
  // the item icons as a reward row or the bag draws them: each kind with one of the fixture's items
  ItemIconBaseSkin: { alone: { calls: [['update', { i: 1051, c: 5 }]] } },
  HeroShardIconBaseSkin: { alone: { calls: [['update', { i: 4101, c: 10 }]] } },
  // the fixture's one book has a six-letter name, which wraps under a lone icon: drawn as reward rows draw it, unnamed
  BookIconBaseSkin: { alone: { calls: [['update', { i: 6001, c: 2, showName: false }]] } },
  EquipItemIconSkin: { alone: { calls: [['update', { i: 3001 }]] } },
  HeroSoulIconBaseSkin: { alone: { calls: [['update', { i: 7001 }]] } },
  SoulStoneIconBaseSkin: { alone: { calls: [['update', { i: 8001, c: 1 }]] } },
  // heads as their rows draw them: a head id's hero with its break stars, a player's head, a
  // tournament's entrant, line-up slots with mid's hero 101 and a drawn squad's legend hero, an
  // enemy of a campaign fight, a siege's attacker
  AvatarHeadItemSkin: { alone: { calls: [['setData', { h: 1, bk: 3 }]] } },
  AvatarIconSkin: { alone: { calls: [['setData', { hd: { h: 2 } }]] } },
  CompeteEightHeadItemSkin: { alone: { calls: [['setData', { aid: 100002, n: '曹孟德', hd: { h: 1 } }]] } },
  CompeteTroopItemSkin: { alone: { calls: [['setData', { heroId: 101, posId: 1, isLock: 0 }]] } },
  DiyCompeteTroopItemSkin: {
    alone: {
      calls: [
        ['setData', { hvo: { ...DIY_SQUAD[0], hivo: { ...DIY_SQUAD[0]!.hivo, fo: { fid: 1, level: 1 } } }, posId: 1 }],
      ],
    },
  },
  KingdomWarSuppressHeadItemSkin: {
    alone: {
      calls: [
        ['setData', { headInfo: { hid: 105, aw: 0, bklv: 3, show_bklv: true, isShowEmptyStar: true }, power: 52000 }],
      ],
    },
  },
  FightGZHeadSkin: { alone: { calls: [['setData', { act: { n: '曹孟德', cid: 1, hd: { h: 1 } }, t: 1, v: 3 }]] } },
  // the pieces of a hero's card: a worn blade, its attribute line, a soul set's entry, a formation
  AvatarHeroEquRenderSkin: { alone: { calls: [['setEq', { id: 3001, level: 0, slv: 2 }]] } },
  AvatarHeroEquAttrItemSkin: { alone: { calls: [['setData', { id: 3001, level: 0 }, { quality: 4 }, 0]] } },
  AvatarHeroSouHunItemSkin: {
    alone: { calls: [['setData', { icon: 'kit_res_gem', num: 2, qua: 3, yh: { id: 7001 } }]] },
  },
  FormationIconBaseSkin: { alone: { calls: [['update', { fid: 1, level: 1, upgrade: 0 }]] } },
  // a city's tax entry (food; its name is read on the city window's plate), a kingdom war mine's produce (copper)
  CityInfoTaxSkin: { alone: { calls: [['setItem', { k: 3, v: 1200 }]] } },
  KingdomWarProduceItemSkin: {
    alone: { calls: [['showProduce', { itemId: 2, produceNum: 3000, descStr: '铜钱 3000' }]] },
  },
  ...ROW_RECORDS_A,
  ...ROW_RECORDS_B,
};

/** A skin of the theme, with the file that holds it and the skins that name it for an element. */
export interface AuthoredSkin {
  name: string;
  file: string;
  /** Skins with an element whose `skinName` is this skin (it shows inside them). */
  parents: string[];
}

/** The skin names that the elements of a skin description give to their elements. */
function innerSkinNames(desc: unknown, out = new Set<string>()): Set<string> {
  if (!desc || typeof desc !== 'object') return out;
  const d = desc as Record<string, unknown>;
  for (const key of ['skinName', 'itemRendererSkinName']) {
    if (typeof d[key] === 'string') out.add(d[key] as string);
    const props = d.props as Record<string, unknown> | undefined;
    if (props && typeof props[key] === 'string') out.add(props[key] as string);
  }
  for (const c of (d.children as unknown[] | undefined) ?? []) innerSkinNames(c, out);
  for (const byId of Object.values((d.stateProps as Record<string, Record<string, unknown>>) ?? {}))
    for (const props of Object.values(byId ?? {})) innerSkinNames(props, out);
  return out;
}

/** The skins of a theme file on disk: every skin of each skin file it lists (missing files are skipped). */
export function authoredSkins(themePath = join(repoRoot, 'resource', 'default.thm.json')): AuthoredSkin[] {
  if (!existsSync(themePath)) return [];
  const theme = JSON.parse(readFileSync(themePath, 'utf8')) as {
    skinFiles?: string[];
    skins?: Record<string, unknown>;
  };
  const out: (AuthoredSkin & { desc: unknown })[] = [];
  const files = new Set(theme.skinFiles ?? []);
  for (const v of Object.values(theme.skins ?? {})) if (typeof v === 'string') files.add(v);
  for (const f of files) {
    const path = resolve(dirname(themePath), f);
    if (!existsSync(path)) continue;
    const table = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
    for (const [name, desc] of Object.entries(table))
      if (desc && typeof desc === 'object') out.push({ name, file: f, parents: [], desc });
  }
  for (const [name, v] of Object.entries(theme.skins ?? {}))
    if (v && typeof v === 'object' && !out.some((s) => s.name === name))
      out.push({ name, file: 'default.thm.json', parents: [], desc: v });
  for (const parent of out)
    for (const inner of innerSkinNames(parent.desc)) {
      const child = out.find((s) => s.name === inner);
      if (child && child !== parent && !child.parents.includes(parent.name)) child.parents.push(parent.name);
    }
  return out.map(({ name, file, parents }) => ({ name, file, parents }));
}

/**
 * Serves another theme file from disk in place of the asset folder's: the theme as
 * "resource/default.thm.json" and each skin file it lists at its place relative to it.
 */
export function serveTheme(servers: StandInServers, themePath: string): void {
  const type = 'application/json; charset=utf-8';
  const theme = JSON.parse(readFileSync(themePath, 'utf8')) as {
    skinFiles?: string[];
    skins?: Record<string, unknown>;
  };
  servers.bundle.put('resource/default.thm.json', { body: readFileSync(themePath), type });
  const files = new Set(theme.skinFiles ?? []);
  for (const v of Object.values(theme.skins ?? {})) if (typeof v === 'string') files.add(v);
  for (const f of files) {
    const path = resolve(dirname(themePath), f);
    if (existsSync(path)) servers.bundle.put(`resource/${f}`, { body: readFileSync(path), type });
  }
}

/** One finding of the checks on a shown skin. */
export interface SkinFault {
  kind:
    | 'report'
    | 'outside'
    | 'overflow'
    | 'contrast'
    | 'missing'
    | 'size'
    | 'overlap'
    | 'rows'
    | 'reach'
    | 'cover'
    | 'unpainted'
    | 'window'
    | 'list'
    | 'notice'
    | 'textover'
    | 'titlebar'
    | 'covered'
    | WalkRuleKind;
  what: string;
}

/** The fit and reach rules (the checks' newer kinds of finding). */
export const FIT_KINDS: ReadonlySet<string> = new Set(['size', 'overlap', 'rows', 'reach', 'cover']);

/**
 * Windows whose fit findings other work mends, by window id (or skin name for a part shown
 * alone): their fit findings are listed as pending instead of failing; every other rule holds
 * for them. Take a row out once its window is mended.
 */
export const FIT_PENDING: Record<string, string> = {};

/**
 * Skins at fault under the fit rules on today's skins, not mended yet by the look's work: listed
 * so that the check stays green while they wait; each row says what the rules found. Take a row
 * out once the skin is mended.
 */
export const FIT_OPEN: Record<string, string> = {};

/** The pending note of a skin shown as `how`, or null. */
export function fitPending(name: string, how: string | null): string | null {
  if (FIT_PENDING[name]) return FIT_PENDING[name]!;
  if (FIT_OPEN[name]) return FIT_OPEN[name]!;
  const id = /\bwindow (\d+)\b/.exec(how ?? '')?.[1];
  return id && FIT_PENDING[id] ? FIT_PENDING[id]! : null;
}

/**
 * A finding held open: what the rules found, at both phone shapes; or one that holds only at one
 * shape (`tall`: the 720 x 1558 stage of a tall phone, `wide`: 720 x 1280), with its reason.
 */
export type OpenFinding = string | { only: 'tall' | 'wide'; why: string };

/**
 * Findings of the drawing and fit rules on today's skins that other work mends, by skin name:
 * for each kind of finding held open, what the rules found and why it waits. Only the kinds named
 * are held; every other rule holds for the skin. Take a kind out once its skin is mended.
 */
export const OPEN_FINDINGS: Record<string, Partial<Record<SkinFault['kind'], OpenFinding>>> = {
  CompeteEightHeadItemSkin: {
    // built alone in the stage's middle, its name under the head reads on whatever the home city
    // shows there, which the skins walked before it on the same page move: it fails walked alone
    // (SKIN_ONLY) and passed where earlier skins had left a darker part of the city beneath; its
    // window shows it on the window's own panel
    contrast: {
      only: 'wide',
      why: 'CompeteEightHeadItem.nameLb "曹孟德" over the city beneath a head built alone (about 3.4:1)',
    },
  },
  ScienceTreeSkin: {
    // wanted so: a tree row (184 high) draws the connectors from its nodes down to the next row's
    // nodes, across the gap between the two rows
    window:
      '…ScienceTreeGroup.Image at 358,304 4x40 lies beyond its row (ScienceTreeGroup at 0,120 720x184): the lines down to the next row (and 3 more)',
  },
};
// the data rules' findings held open while their windows are mended (see walkRules.ts)
for (const [skin, open] of Object.entries(WALK_OPEN_FINDINGS))
  OPEN_FINDINGS[skin] = { ...OPEN_FINDINGS[skin], ...open };

/**
 * A shown skin's findings split into those that fail the walk (`held`) and those listed as
 * exceptions above (`listed`, each with its reason).
 */
export function heldFaults(
  name: string,
  how: string | null,
  faults: SkinFault[],
  /** Found on a tall phone's stage (720 x 1558) rather than at 720 x 1280. */
  tall = false,
  findings: typeof OPEN_FINDINGS = OPEN_FINDINGS,
): { held: SkinFault[]; listed: (SkinFault & { why: string })[] } {
  const pending = fitPending(name, how);
  const open = findings[name] ?? {};
  const held: SkinFault[] = [];
  const listed: (SkinFault & { why: string })[] = [];
  const openAt = (kind: SkinFault['kind']): string | null => {
    const row = open[kind];
    if (row === undefined) return null;
    if (typeof row === 'string') return row;
    return row.only === (tall ? 'tall' : 'wide') ? row.why : null;
  };
  for (const f of faults) {
    const why =
      (pending && FIT_KINDS.has(f.kind) ? pending : null) ??
      openAt(f.kind) ??
      (f.kind === 'covered' ? coveredOpen(name, f.what) : null);
    if (why) listed.push({ ...f, why });
    else held.push(f);
  }
  return { held, listed };
}

/** What a shown skin looks like to the checks. */
export interface SkinCheck {
  name: string;
  found: boolean;
  faults: SkinFault[];
  /** Labels measured for contrast: text, ratio and the colours compared. */
  contrast: { text: string; ratio: number; fg: string; bg: string }[];
}

/** The body a push sends: as given, or made from the running stand-ins. */
function pushed(sp: SkinPage, body: PushBody): unknown {
  return typeof body === 'function' ? (body as (sp: SkinPage) => unknown)(sp) : body;
}

/**
 * What still keeps the shown thing of the walk (see `SkinPage.open`), or window `view` when
 * given, from standing as a player sees it, run in the page: '' once it stands. It stands once it
 * is open on the stage, nothing in it or around it moves to an end (a tween that does not loop,
 * its mask's too, a record a part draws itself from, a bar sliding to its value), none of its
 * shown pictures is loading, and the client waits for no answer of the server (a list the window
 * asked for is filled) nor holds a message it has not handed out. An ambient loop (a sway, a glow) never ends and is not waited for.
 */
function shownUnsettled(view: number | null, flowing: readonly string[] = []): string {
  const c = (globalThis as any).__client;
  const shown = (globalThis as any).__skinShown;
  let o: any = null;
  let what = 'the shown skin';
  if (view != null) {
    o = c.App.ViewMgr.getOpenView(view);
    what = `window ${view}`;
    if (!o) return `${what} is not open`;
  } else if (shown?.kind === 'view') {
    o = c.App.ViewMgr.getOpenView(shown.id);
    what = `window ${shown.id}`;
    if (!o) return `${what} is not open`;
  } else if (shown?.kind === 'alone') o = shown.inst;
  else if (shown?.kind === 'login') {
    const ui = c.MainData.loginUI;
    o = shown.target ? ui?.[shown.target] : ui;
  }
  const name = (d: any) => `${d?.constructor?.name ?? 'object'}${d?.name ? ` "${d.name}"` : ''}`;
  if (o) {
    if (!o.stage) return `${what} is not on the stage`;
    for (let p = o.parent; p; p = p.parent) if (c.Tween.isMoving(p)) return `${name(p)} around ${what} moves`;
    // the members named "Class.member" of the objects of that class that flow on
    const flowingMembers = new Set<any>();
    const stack = [o];
    for (let n = 0; stack.length > 0 && n < 5000; n++) {
      const d = stack.pop();
      if (!d || d.visible === false) continue;
      if (d.loading === true) return `${what}: ${name(d)} is loading ${d.source ?? 'a picture'}`;
      const cls = d.constructor?.name;
      for (const f of flowing)
        if (f.startsWith(`${cls}.`) && d[f.slice(cls.length + 1)]) flowingMembers.add(d[f.slice(cls.length + 1)]);
      // what flows on by design: its pictures are waited for, not its motions
      if (flowing.includes(cls) || flowingMembers.has(d)) {
        const parts = [...(d.children ?? [])];
        while (parts.length > 0) {
          const part = parts.pop();
          if (part?.visible === false) continue;
          if (part?.loading === true) return `${what}: ${name(part)} is loading ${part.source ?? 'a picture'}`;
          for (const k of part?.children ?? []) parts.push(k);
        }
        continue;
      }
      if (c.Tween.isMoving(d)) return `${what}: ${name(d)} moves`;
      if (d.mask && typeof d.mask === 'object' && c.Tween.isMoving(d.mask))
        return `${what}: the mask of ${name(d)} moves`;
      if (d.sliding === true) return `${what}: the bar ${name(d)} slides to its value`;
      // a motion of a record the part keeps and draws itself from (a cell's fade, a bar's rate)
      for (const k of Object.keys(d)) {
        const v = d[k];
        if (v && typeof v === 'object' && !('numChildren' in v) && c.Tween.byTarget.has(v) && c.Tween.isMoving(v))
          return `${what}: ${name(d)}.${k} moves`;
      }
      for (const k of d.children ?? []) stack.push(k);
    }
  }
  const mc = c.App.MsgCenter;
  if (mc) {
    if (mc.queued > 0) return `${mc.queued} messages of the server not handed out yet`;
    const awaited: number[] = mc.awaitedTypes();
    if (awaited.length > 0) return `the answer to request ${awaited[0]} awaited`;
  }
  return '';
}

/**
 * The parts that move on for as long as their window shows, each moving to an end and then the
 * next (not a loop), by class or as "Class.member": the treasure contest's feed of fights, whose
 * rows rise one after another, the escort's carts on their road, the rescue cart in the city,
 * whose speech bubble comes and goes, and the city's walking patrols and squads, its birds and
 * its runners. A window holding them stands once the rest of it does.
 */
export const FLOWING: readonly string[] = [
  'HeroesTreasureFightReportItem',
  'EsCortCardItem',
  'MorrowRescueCartComponent',
  'HomeBaseView.walkLayer',
  'HomeBaseView.birdLayer',
  'HomeBaseView.runLayer',
];

/**
 * Counts, in the page, the messages of the server the client has handed to their handlers, by
 * type (`__handled`): a push is taken once the count of its type has grown.
 */
function countHandled(): void {
  const g = globalThis as any;
  const mc = g.__client.App.MsgCenter;
  if (g.__handled && mc.__counting) return;
  g.__handled = {};
  const handle = mc.handle;
  mc.handle = function (this: unknown, vo: { type: number }) {
    const type = vo.type;
    try {
      return handle.call(this, vo);
    } finally {
      g.__handled[type] = (g.__handled[type] ?? 0) + 1;
    }
  };
  mc.__counting = true;
}

/**
 * Brings the motions of `o` and of everything in it (paused at once) to where they stand `ms`
 * after they began, and holds them there: a banner caught as it comes in, stood where it has come
 * fully in, whatever the frames of a busy machine made of its start.
 */
function holdMotionsAt(o: any, ms: number): void {
  const c = (globalThis as any).__client;
  const tweens: any[] = [];
  const walk = (d: any) => {
    for (const t of c.Tween.byTarget.get(d) ?? []) tweens.push(t);
    for (let i = 0; i < (d?.numChildren ?? 0); i++) walk(d.getChildAt(i));
  };
  walk(o);
  for (const t of tweens) {
    t.setPaused(true);
    let ran = t.stepTime ?? 0;
    for (let i = 0; i < t.stepIndex; i++) ran += t.steps[i]?.duration ?? 0;
    if (!t._removed && ran < ms) t.advance(ms - ran);
  }
}

/** Whether the shared overlay (window 333) holds no rising tips (a reward's gains), run in the page. */
function risingTipsGone(): boolean {
  const layer = (globalThis as any).__client.App.ViewMgr.getOpenView(333);
  const n = typeof layer?.numChildren === 'number' ? layer.numChildren : 0;
  for (let i = 0; i < n; i++) if (layer.getChildAt(i)?.constructor?.name === 'FloatGroup') return false;
  return true;
}

/** How far a battle's banner has come 300 ms after it began: in and holding (they slide and pop in within 290). */
const BANNER_IN_MS = 300;

/** The stand-in world's day on a walk's page: a day, where a walk takes minutes. */
const WALK_DAY_SECONDS = 86400;

/** A running client page: stand-ins, chromium, the page on the login screen. */
export class SkinPage {
  private constructor(
    readonly servers: StandInServers,
    readonly browser: Browser,
    readonly page: Page,
    private readonly clientDir: string,
    readonly errors: string[],
    readonly consoleLines: string[],
  ) {}

  /** The parts that flow on by design (see `FLOWING`): waited for by their pictures, judged apart from places. */
  flowing: readonly string[] = FLOWING;

  /**
   * Builds the client as `npm start` does, starts the stand-ins and chromium and opens the host
   * page for `account` at 720 x 1280 (a 360 x 640 phone screen at twice its pixels; `tall`: a
   * 390 x 844 phone at three times, a 720 x 1558 stage). `prepare`
   * may change the resource bundle (a test's own theme) before the page loads.
   */
  static async start(
    opts: {
      account?: string;
      prepare?: (servers: StandInServers) => void;
      fixtures?: FixtureStore;
      /** A tall phone (390 x 844 at pixel ratio 3: a 720 x 1558 stage) instead of 360 x 640 at 2. */
      tall?: boolean;
    } = {},
  ): Promise<SkinPage> {
    const clientDir = buildClient('skin-page-');
    const servers = await StandInServers.start({
      // a day long enough that no walk outlives a stage of the timed events: a window that
      // closes itself once its event is over (the territory event's, in its fourth fifth of the
      // day) stays up however long the walks before it took on a busy machine
      config: StandInConfig.ephemeral({ daySeconds: WALK_DAY_SECONDS }),
      fixtures: opts.fixtures,
      sink: () => {},
      clientDir,
    });
    opts.prepare?.(servers);
    // Last, so that it names what `prepare` added.
    servers.bundle.put('resource/version.json', {
      body: new TextEncoder().encode(JSON.stringify(servers.bundle.versionTree())),
      type: 'application/json; charset=utf-8',
    });
    const browser = await launchChromium();
    const context = await browser.newContext(
      opts.tall
        ? { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 }
        : { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 },
    );
    // Functions sent to the page keep their names when a script runs under tsx, through a helper
    // "__name" that only the Node side has: the page gets a do-nothing one.
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    // what keeps the shown skin from standing still, which `settle` waits out
    await context.addInitScript({ content: `globalThis.__shownUnsettled = ${shownUnsettled.toString()};` });
    const page = await context.newPage();
    const errors: string[] = [];
    const consoleLines: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
    await page.goto(servers.page!.url + `?acc=${opts.account ?? 'mid'}`);
    // the login screen up and the game part loaded beside it (it adds the battle scene), so that
    // every window class is registered before the walk reads the registry
    await page.waitForFunction(
      () =>
        !!(globalThis as any).__client?.MainData.loginUI?.loginBtn && !!(globalThis as any).__client.FightDebugScene,
      undefined,
      { timeout: 30000 },
    );
    // the game's loop runs a frame with every display frame, so that the walk's waits of n
    // display frames are n frames of the game's: in play it runs at 30 a second, and at rest (no
    // input) at 12, so three display frames could pass with no game frame at all, and a list
    // given its rows just before a look still show none. The game sets its rates again once its
    // data is loaded: they are set back after it, at every login.
    await page.evaluate(() => {
      const c = (globalThis as any).__client;
      const everyDisplayFrame = () => {
        c.env.engine.ticker.frameRate = 60;
        c.env.engine.ticker.restFrameRate = 0;
      };
      everyDisplayFrame();
      c.EventMgr.inst().on('DATA_LOAD_COMPLETE', everyDisplayFrame, globalThis, -1);
    });
    const sp = new SkinPage(servers, browser, page, clientDir, errors, consoleLines);
    await frameDrawn(page);
    return sp;
  }

  async stop(): Promise<void> {
    await this.browser.close().catch(() => {});
    await this.servers.stop();
    rmSync(this.clientDir, { recursive: true, force: true });
  }

  /** Waits for n drawn frames (the game's loop runs one with each: see `start`). */
  frames(n = 5): Promise<void> {
    return this.page.evaluate(
      (count) =>
        new Promise<void>((done) => {
          let i = 0;
          const frame = () => (++i >= count ? done() : requestAnimationFrame(frame));
          requestAnimationFrame(frame);
        }),
      n,
    );
  }

  /**
   * Waits until the game has drawn a frame `ms` of its own clock after this call: what moves on
   * the screen (a march on its road, a battle's figures) has moved by as much, however few frames
   * a busy machine drew meanwhile.
   */
  async clockMoved(ms: number): Promise<void> {
    const from = await this.page.evaluate(() => (globalThis as any).__client.env.engine.ticker.now());
    await until(
      this.page,
      `the game to run a frame ${ms} ms of its clock on`,
      ({ from, ms }) => {
        const ticker = (globalThis as any).__client.env.engine.ticker;
        ticker.wake();
        return ticker.lastFrameTime - from >= ms;
      },
      { from, ms },
    );
    await frameDrawn(this.page);
  }

  /** True while the login screen is up. */
  onLogin(): Promise<boolean> {
    return this.page.evaluate(() => (globalThis as any).__client.MainData.loginUI !== null);
  }

  /** Called once the login tap has shown the loading panel (the gallery takes its picture). */
  onLoadingPanel: (() => Promise<void>) | null = null;

  /** From the login screen to the home scene (the notice closed first when it opened by itself). */
  async enterGame(): Promise<void> {
    // an account without a role goes on from the login screen by itself; otherwise its button is
    // tapped once it is up (a busy machine may still be laying the screen out)
    const screen = await this.page.waitForFunction(
      () => {
        const { MainData, App } = (globalThis as any).__client;
        const roles = MainData.accountData?.rl;
        if (MainData.loginUI && !(Array.isArray(roles) && roles.length > 0)) return 'by itself';
        if (MainData.loginUI?.loginBtn?.stage) return 'login';
        return MainData.loginUI === null && App.ViewMgr.getOpenIds().length > 0 ? 'gone' : false;
      },
      undefined,
      { timeout: 60000 },
    );
    if ((await screen.jsonValue()) === 'login') {
      await this.page.evaluate(() => {
        const ui = (globalThis as any).__client.MainData.loginUI;
        if (ui?.noticeView?.visible && typeof ui.doCloseNotice === 'function') ui.doCloseNotice();
      });
      await this.tap('loginBtn');
    }
    if (this.onLoadingPanel) {
      await until(this.page, 'the loading panel to show after the login tap', () => {
        const ui = (globalThis as any).__client.MainData.loginUI;
        return !!ui?.loadPanel?.stage;
      });
      await frameDrawn(this.page);
      await this.onLoadingPanel();
    }
    await this.page
      .waitForFunction(
        () => {
          const { MainData, App } = (globalThis as any).__client;
          if (MainData.loginUI !== null) return false;
          const open = new Set(App.ViewMgr.getOpenIds());
          return [3, 2, 4].every((id) => open.has(id)) || open.has(33);
        },
        undefined,
        // a machine busy with other pages may take long over the start-up's loads
        { timeout: 60000 },
      )
      .catch((err) => {
        throw new Error(
          `${err}\npage console, last distinct lines:\n${[...new Set(this.consoleLines)]
            .filter((l) => /^error/.test(l))
            .slice(-25)
            .join('\n')}`,
        );
      });
    // the world screen's clouds come and go after entering: checks start once they are gone
    await this.page
      .waitForFunction(
        () => {
          const { App } = (globalThis as any).__client;
          return !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479);
        },
        undefined,
        { timeout: 10000 },
      )
      .catch(() => undefined);
    // the login pop-ups (posters, announcements, tips) open one after another: each is closed as it
    // comes, until the login is over (a busy machine brings them later)
    await closeLoginPopups(this.page);
    await frameDrawn(this.page);
  }

  /** Taps a member of the login screen. */
  async tap(member: string): Promise<void> {
    const { x, y } = await this.page.evaluate((m) => {
      const { env, MainData } = (globalThis as any).__client;
      const b = MainData.loginUI[m].getTransformedBounds(null);
      const s = env.engine.stage;
      const r = env.screen.container.getBoundingClientRect();
      return {
        x: r.left + (b.x + b.width / 2) * s.displayScaleX + s.displayOffsetX,
        y: r.top + (b.y + b.height / 2) * s.displayScaleY + s.displayOffsetY,
      };
    }, member);
    await this.page.mouse.click(x, y);
  }

  /**
   * Brings up the window of a skin (see `SkinOpener`) and marks it for `check` and `close`.
   * Returns how it came up, or null when nothing with that skin could be shown.
   */
  async open(name: string, opener: SkinOpener = OPENERS[name] ?? {}): Promise<string | null> {
    // a pop-up that came late lies over nothing it was meant for: closed (once each) before the
    // next window, which opens once it is gone through its close animation
    await this.page.evaluate((ids) => {
      const views = (globalThis as any).__client.App.ViewMgr;
      for (const id of ids) if (views.isOpen(id)) views.close(id);
    }, SELF_OPENED);
    await until(
      this.page,
      'the windows the game opened by itself to close',
      (ids: number[]) => !ids.some((id) => (globalThis as any).__client.App.ViewMgr.isOpen(id)),
      SELF_OPENED,
    );
    // the rising tips an earlier window raised (a reward's gains) hold a second and rise away: let
    // go before the next window, so that its picture and checks show that window alone
    await until(this.page, 'the rising tips of the window before to rise away', risingTipsGone);
    if (opener.pushes?.length && !(await this.onLogin())) {
      await this.push(opener.pushes.map((p) => ({ protoType: p.protoType, body: p.body, holds: p.taken })));
      this.undoPushes = opener.pushes;
      // a window that what the pushes start registers (an entrance the home screen then shows)
      // is waited for, as a busy machine may hand the client the push a while later
      if (opener.view != null && !opener.from)
        await this.page
          .waitForFunction((id) => (globalThis as any).__client.App.ViewMgr.isRegister(id), opener.view, {
            timeout: 10000,
          })
          .catch(() => {});
    }
    if (opener.from && !(await this.openFrom(opener.from))) return null;
    if (opener.battle) return this.openBattle(name, opener.battle);
    const how = await this.page.evaluate(
      ({ name, opener }) => {
        const c = (globalThis as any).__client;
        const g = globalThis as any;
        g.__skinShown = null;
        if (opener.stage === 'login') {
          const ui = c.MainData.loginUI;
          if (!ui) return null;
          // the login screen may have opened its notice by itself: closed first, unless asked for
          if (opener.call !== 'doOpenNotice' && ui.noticeView?.visible && typeof ui.doCloseNotice === 'function')
            ui.doCloseNotice();
          if (opener.call) ui[opener.call]();
          g.__skinShown = { kind: 'login', target: opener.target ?? null, undo: opener.undo ?? null };
          return 'login screen' + (opener.call ? ` (${opener.call})` : '');
        }
        const views = c.App.ViewMgr;
        // "@ud:path" arguments: the player's own records (a model's objects cannot pass through the page)
        const fromUser = (v: unknown): unknown => {
          if (typeof v === 'string' && v.startsWith('@ud:')) {
            let at = c.UserData;
            for (const k of v.slice(4).split('.')) at = at?.[k];
            return at;
          }
          if (Array.isArray(v)) return v.map(fromUser);
          if (v && typeof v === 'object')
            return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fromUser(x)]));
          return v;
        };
        let id: number | null = opener.view ?? null;
        // a class asked to be built alone is never looked up among the windows
        if (id == null && !opener.construct) {
          // the registered window whose class sets this skin name
          for (const [vid, desc] of views._views as Map<number, any>) {
            const cls = c.ComponentRegistry.get(desc.view);
            if (!cls) continue;
            try {
              if (new cls().skinName === name) {
                id = vid;
                break;
              }
            } catch {}
          }
        }
        // the records set here are put back when the window closes, so later skins see the fixture player
        // (with those set before the window it is opened from opened)
        const restore: [any, string, unknown, boolean][] = g.__fromRestore ?? [];
        g.__fromRestore = null;
        for (const [path, value] of Object.entries(opener.state ?? {})) {
          const keys = path.split('.');
          let at = c.UserData;
          for (const k of keys.slice(0, -1)) at = at?.[k];
          const last = keys[keys.length - 1]!;
          if (!at) continue;
          restore.push([at, last, at[last], last in at]);
          at[last] = value === '@now' ? Date.now() : structuredClone(value);
        }
        // the windows open before this one: what opens besides (a follow-up its close queues) is closed after it
        // (a window it is opened from too)
        const before: number[] = g.__fromBefore ?? views.getOpenIds();
        g.__fromBefore = null;
        if (id != null && opener.from) {
          // opened by the calls on the window it comes from
          const from = views.getOpenView(opener.from.on ?? opener.from.view);
          const was = views.isOpen(id);
          // an argument "@from:path" stands for the member at that path of the window it comes from
          const arg = (a: unknown) => {
            if (typeof a !== 'string' || !a.startsWith('@from:')) return a;
            let at = from;
            for (const k of a.slice(6).split('.')) at = at?.[k];
            return at;
          };
          // a member "a.b.m" is the method m of the window's member a.b (a row of its list)
          for (const [member, ...args] of opener.from.calls) {
            const keys = member.split('.');
            let owner = from;
            for (const k of keys.slice(0, -1)) owner = owner?.[k];
            owner[keys[keys.length - 1]!](...args.map(arg));
          }
          if (!views.isOpen(id)) {
            // nothing came up: the window it comes from and the records set go back
            views.close(opener.from.view);
            for (const [at, key, old, had] of restore) {
              if (had) at[key] = old;
              else delete at[key];
            }
            return null;
          }
          g.__skinShown = { kind: 'view', id, close: !was, restore, before };
          return `window ${id} from window ${opener.from.view}`;
        }
        if (id != null) {
          const was = views.isOpen(id);
          views.open(id, ...(opener.args ?? []).map(fromUser));
          g.__skinShown = { kind: 'view', id, close: !was, restore, before };
          return `window ${id}`;
        }
        // any other skinned class: built alone in the middle of the stage
        const names: string[] = opener.construct ? [opener.construct.className] : c.ComponentRegistry.names();
        for (const cn of names) {
          const cls = c.ComponentRegistry.get(cn);
          let inst: any = null;
          try {
            inst = new cls(...(opener.construct?.args ?? []));
          } catch {
            continue;
          }
          if (inst?.skinName !== name) continue;
          const stage = c.env.engine.stage;
          stage.addChild(inst);
          // drawn with the data its parent gives it
          if (opener.alone) {
            if ('data' in opener.alone) inst.data = fromUser(opener.alone.data);
            for (const [method, ...args] of opener.alone.calls ?? []) inst[method](...args.map(fromUser));
            inst.validateNow?.();
            for (const [path, v] of Object.entries(opener.alone.props ?? {})) {
              const keys = path.split('.');
              const at = keys.slice(0, -1).reduce((o: any, k: string) => o[k], inst);
              at[keys[keys.length - 1]!] = fromUser(v);
            }
          }
          inst.validateNow?.();
          inst.x = Math.round((stage.stageWidth - (inst.width || 0)) / 2);
          inst.y = Math.round((stage.stageHeight - (inst.height || 0)) / 2);
          g.__skinShown = { kind: 'alone', inst, restore, before };
          return `${cn} alone`;
        }
        return null;
      },
      // the pushes are the Node side's: their bodies may be functions, which the page cannot take
      { name, opener: { ...opener, pushes: undefined } },
    );
    if (how && opener.hold) await this.holdShown();
    if (how && opener.ready)
      await until(
        this.page,
        `${name} to show what it builds once up`,
        `!!(function (c) { return ${opener.ready}; })(globalThis.__client)`,
      );
    if (how) await this.settle();
    return how;
  }

  /** Holds the shown window's motions still where they are (see `SkinOpener.hold`). */
  private async holdShown(): Promise<void> {
    await this.page.evaluate(() => {
      const c = (globalThis as any).__client;
      const shown = (globalThis as any).__skinShown;
      const o = shown?.kind === 'view' ? c.App.ViewMgr.getOpenView(shown.id) : null;
      const pause = (d: any) => {
        c.Tween.pauseTweens(d);
        for (let i = 0; i < (d?.numChildren ?? 0); i++) pause(d.getChildAt(i));
      };
      if (o) pause(o);
    });
  }

  /**
   * Plays a stored report until its battle runs (the load and start windows gone) and, for a
   * banner, until the playback has shown one of that class and brought it fully in; the banner's
   * motions are then paused where it stands. Null when the battle or the banner never comes.
   */
  private async openBattle(name: string, battle: NonNullable<SkinOpener['battle']>): Promise<string | null> {
    if (battle.window === 'drops') return this.openBattleDrops();
    if (battle.window) return this.openBattleWindow(battle.report, battle.window);
    await this.page.evaluate((report) => {
      const g = globalThis as any;
      g.__skinShown = null;
      g.__battleBefore = g.__client.App.ViewMgr.getOpenIds();
      g.__client.FightDebugScene.playStoredReport(report);
    }, battle.report);
    const running = await this.page
      .waitForFunction(
        () => {
          const { App, UserData } = (globalThis as any).__client;
          return (
            App.ViewMgr.isOpen(61) && !App.ViewMgr.isOpen(313) && !App.ViewMgr.isOpen(62) && UserData.fight.isFighting
          );
        },
        undefined,
        { timeout: 30000 },
      )
      .then(
        () => true,
        () => false,
      );
    // the page's helper that stands the banner where it has come in
    if (running) await this.page.evaluate(`globalThis.__holdMotionsAt = ${holdMotionsAt.toString()}`);
    const banner = running
      ? await this.page.evaluate(
          async ({ name, cls, inMs }) => {
            const c = (globalThis as any).__client;
            const view = c.App.ViewMgr.getOpenView(61);
            const frame = () => new Promise((done) => requestAnimationFrame(done));
            const end = Date.now() + 60000;
            let found: any = null;
            while (!found && Date.now() < end && c.App.ViewMgr.isOpen(61)) {
              if (!cls) return true;
              for (let i = 0; i < view.numChildren && !found; i++) {
                const o = view.getChildAt(i);
                if (o?.skinName === name && o.visible !== false && o.stage) found = o;
              }
              if (!found) await frame();
            }
            if (!found) return false;
            // a banner slides and fades in, then holds: held at once, where it has come in
            (globalThis as any).__holdMotionsAt(found, inMs);
            if (!found.stage) return false;
            (globalThis as any).__battleBanner = found;
            return true;
          },
          { name, cls: battle.banner ?? null, inMs: BANNER_IN_MS },
        )
      : false;
    const how = await this.page.evaluate(
      ({ name, ok, banner }) => {
        const g = globalThis as any;
        const before = g.__battleBefore;
        g.__battleBefore = null;
        g.__skinShown = {
          kind: 'view',
          id: 61,
          close: true,
          restore: [],
          before,
          battle: true,
          ...(banner ? { inside: name } : {}),
        };
        return ok;
      },
      { name, ok: running && banner, banner: !!battle.banner },
    );
    if (!how) {
      await this.close();
      return null;
    }
    return battle.banner
      ? `${battle.banner} in the battle of report ${battle.report}`
      : `window 61 in the battle of report ${battle.report}`;
  }

  /**
   * Plays a stored report until the battle opens the window asked for over its field (see
   * `SkinOpener.battle`): its opening card, caught as it comes in and held, or its result after the
   * skip button. Null when the window never comes (the battle is closed again).
   */
  private async openBattleWindow(report: number, which: 'start' | 'result'): Promise<string | null> {
    await this.page.evaluate((report) => {
      const g = globalThis as any;
      g.__skinShown = null;
      g.__battleBefore = g.__client.App.ViewMgr.getOpenIds();
      g.__client.FightDebugScene.playStoredReport(report);
    }, report);
    const wait = (fn: () => boolean, timeout: number) =>
      this.page.waitForFunction(fn, undefined, { timeout }).then(
        () => true,
        () => false,
      );
    let ok: boolean;
    if (which === 'start') {
      await this.page.evaluate(`globalThis.__holdMotionsAt = ${holdMotionsAt.toString()}`);
      // the card opens once the field is laid out and plays its banner for a second: held at once,
      // then, when the load window has gone from over it, its banner played again from its start and
      // held where it has come in (the battle starts only at the banner's end, so it waits behind it)
      ok = await this.page.evaluate(async (inMs) => {
        const c = (globalThis as any).__client;
        const views = c.App.ViewMgr;
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        const tree = (o: any, fn: (x: any) => void) => {
          fn(o);
          for (let i = 0; i < (o?.numChildren ?? 0); i++) tree(o.getChildAt(i), fn);
        };
        let end = Date.now() + 30000;
        while (!(views.isOpen(61) && views.isOpen(62)) && Date.now() < end) await frame();
        const card = views.getOpenView(62);
        if (!card) return false;
        tree(card, (o) => c.Tween.pauseTweens(o));
        end = Date.now() + 10000;
        while (views.isOpen(313) && Date.now() < end) await frame();
        (globalThis as any).__battleHeld = card;
        // a countdown holds by itself; the banner is played again as it first came in
        if (!card.cdGrp?.visible) {
          tree(card, (o) => c.Tween.removeTweens(o));
          card.playBanner();
          (globalThis as any).__holdMotionsAt(card, inMs);
        }
        return views.isOpen(62) && !views.isOpen(313);
      }, BANNER_IN_MS);
    } else {
      ok = await wait(() => {
        const { App, UserData } = (globalThis as any).__client;
        return (
          App.ViewMgr.isOpen(61) && !App.ViewMgr.isOpen(313) && !App.ViewMgr.isOpen(62) && UserData.fight.isFighting
        );
      }, 30000);
      if (ok) {
        await this.page.evaluate(() => {
          const view = (globalThis as any).__client.App.ViewMgr.getOpenView(61);
          view.onJump();
        });
        ok = await wait(() => (globalThis as any).__client.App.ViewMgr.isOpen(180), 10000);
      }
    }
    const id = which === 'start' ? 62 : 180;
    await this.page.evaluate(
      ({ id, which }) => {
        const g = globalThis as any;
        const before = g.__battleBefore;
        g.__battleBefore = null;
        // the card goes with the battle; the result's close hands back to the battle, which closes
        g.__skinShown =
          which === 'start'
            ? { kind: 'view', id, close: false, restore: [], before, battle: true }
            : { kind: 'view', id, close: true, restore: [], before };
      },
      { id, which },
    );
    if (!ok) {
      await this.page.evaluate(() => {
        const g = globalThis as any;
        if (g.__skinShown) g.__skinShown.battle = true;
      });
      await this.close();
      return null;
    }
    if (which === 'result') await this.settle();
    return which === 'start'
      ? `window 62 over the battle of report ${report}`
      : `window 180 at the end of the battle of report ${report}`;
  }

  /**
   * Watches the gate dungeon's battle (`DROPS_BATCH`) until its first defender has fallen and the
   * drop it let fall has landed on the drops button, then opens the drops window (241) from that
   * button. Null when the battle or the drop never comes (the battle is closed again).
   */
  private async openBattleDrops(): Promise<string | null> {
    this.servers.game.script.answerNext(5766, 200, structuredClone(DROPS_BATCH));
    await this.page.evaluate((ctrl) => {
      const g = globalThis as any;
      const c = g.__client;
      g.__skinShown = null;
      g.__battleBefore = c.App.ViewMgr.getOpenIds();
      g.__dropLanded = false;
      const landed = () => {
        g.__dropLanded = true;
        c.EventMgr.inst().remove('ITEM_REFRESH', landed, null);
      };
      c.EventMgr.inst().on('ITEM_REFRESH', landed, null);
      c.App.CtrlMgr.getCtrlOf(ctrl).dungeonShowReq();
    }, CTRL_CONQUER);
    const wait = (fn: () => boolean, timeout: number) =>
      this.page.waitForFunction(fn, undefined, { timeout }).then(
        () => true,
        () => false,
      );
    let ok = await wait(() => {
      const g = globalThis as any;
      const { App } = g.__client;
      return App.ViewMgr.isOpen(61) && !App.ViewMgr.isOpen(313) && g.__dropLanded === true;
    }, 60000);
    if (ok) {
      await this.page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(61).onDrops());
      ok = await wait(() => (globalThis as any).__client.App.ViewMgr.isOpen(241), 10000);
    }
    await this.page.evaluate(() => {
      const g = globalThis as any;
      const before = g.__battleBefore;
      g.__battleBefore = null;
      g.__dropLanded = null;
      // the drops window closes, and the battle ends as a player leaving it does
      g.__skinShown = { kind: 'view', id: 241, close: true, restore: [], before, battle: true };
    });
    if (!ok) {
      await this.close();
      return null;
    }
    await this.settle();
    return 'window 241 over the gate dungeon battle, its first drop landed';
  }

  /**
   * Opens the window a skin's window is opened from and waits until it is ready (at most 20 s);
   * false when it never is (the window is closed again).
   */
  private async openFrom(from: NonNullable<SkinOpener['from']>): Promise<boolean> {
    await this.page.evaluate(
      ({ f, state }) => {
        const g = globalThis as any;
        const c = g.__client;
        const views = c.App.ViewMgr;
        g.__fromBefore = views.getOpenIds();
        // the records the first window acts on as it opens
        const restore: [any, string, unknown, boolean][] = [];
        for (const [path, value] of Object.entries(state)) {
          const keys = path.split('.');
          let at = c.UserData;
          for (const k of keys.slice(0, -1)) at = at?.[k];
          const last = keys[keys.length - 1]!;
          if (!at) continue;
          restore.push([at, last, at[last], last in at]);
          at[last] = value === '@now' ? Date.now() : structuredClone(value);
        }
        g.__fromRestore = restore;
        void views.open(f.view, ...(f.args ?? []));
      },
      { f: from, state: from.state ?? {} },
    );
    for (const step of from.steps ?? []) {
      if (!(await this.fromStep(step))) {
        await this.dropFrom(from.view);
        return false;
      }
    }
    if (!(await this.memberReady(from.on ?? from.view, from.ready))) {
      await this.dropFrom(from.view);
      return false;
    }
    try {
      await this.settle(from.on ?? from.view);
    } catch (err) {
      await this.dropFrom(from.view);
      throw err;
    }
    return true;
  }

  /** Waits (up to 20 s) until window `on` is open and its member at the dotted path `ready` is set. */
  private memberReady(on: number, ready: string): Promise<boolean> {
    return this.page
      .waitForFunction(
        (w) => {
          let at = (globalThis as any).__client.App.ViewMgr.getOpenView(w.on);
          for (const k of w.ready.split('.')) at = at?.[k];
          return !!at;
        },
        { on, ready },
        { timeout: 20000 },
      )
      .then(
        () => true,
        () => false,
      );
  }

  /**
   * One window on the way of `from.steps`: waits until window `on`'s `ready` holds, then calls its
   * members (an argument "@from:path" standing for that window's member). False when it never
   * gets ready or a call finds no method.
   */
  private async fromStep(step: NonNullable<NonNullable<SkinOpener['from']>['steps']>[number]): Promise<boolean> {
    const ready = await this.memberReady(step.on, step.ready);
    if (!ready) return false;
    const called = await this.page.evaluate((s) => {
      const from = (globalThis as any).__client.App.ViewMgr.getOpenView(s.on);
      const arg = (a: unknown) => {
        if (typeof a !== 'string' || !a.startsWith('@from:')) return a;
        let at = from;
        for (const k of a.slice(6).split('.')) at = at?.[k];
        return at;
      };
      for (const [member, ...args] of s.calls) {
        const keys = member.split('.');
        let owner = from;
        for (const k of keys.slice(0, -1)) owner = owner?.[k];
        const fn = owner?.[keys[keys.length - 1]!];
        if (typeof fn !== 'function') return false;
        fn.apply(owner, args.map(arg));
      }
      return true;
    }, step);
    if (called) await frameDrawn(this.page);
    return called;
  }

  /** The first window of a `from` that did not come up closed, and the records it set put back. */
  private async dropFrom(view: number): Promise<void> {
    await this.page.evaluate((view) => {
      const g = globalThis as any;
      g.__fromBefore = null;
      for (const [at, key, old, had] of g.__fromRestore ?? []) {
        if (had) at[key] = old;
        else delete at[key];
      }
      g.__fromRestore = null;
      g.__client.App.ViewMgr.close(view);
    }, view);
  }

  /**
   * Waits until the shown skin (or window `view`) stands as a player sees it (see
   * `shownUnsettled`): its opening motions over, its pictures loaded, the server's answers it
   * asked for handed out; then for a frame drawn so. Fails naming what never came to rest.
   */
  async settle(view: number | null = null, timeout = 30_000): Promise<void> {
    try {
      await this.page.waitForFunction(
        ({ view, flowing }) => (globalThis as any).__shownUnsettled(view, flowing) === '',
        { view, flowing: this.flowing },
        { timeout },
      );
    } catch (err) {
      if (!(err instanceof Error && err.name === 'TimeoutError')) throw err;
      const still = await this.page.evaluate(
        ({ view, flowing }) => (globalThis as any).__shownUnsettled(view, flowing),
        { view, flowing: this.flowing },
      );
      throw new Error(
        `waited ${Math.round(timeout / 1000)} s for ${view ?? 'the shown skin'} to stand still: ${still}`,
        {
          cause: err,
        },
      );
    }
    await frameDrawn(this.page);
  }

  /** The pushes of the shown window's opener, undone when it closes. */
  private undoPushes: { protoType: number; undo: PushBody; undone?: string }[] = [];

  /** Closes what `open` brought up (the home windows stay). */
  async close(): Promise<void> {
    await this.page.evaluate(() => {
      const c = (globalThis as any).__client;
      const shown = (globalThis as any).__skinShown;
      if (!shown) return;
      // a battle ends as a player leaving it does, its held banner given back to the pool
      if (shown.battle) {
        const banner = (globalThis as any).__battleBanner;
        (globalThis as any).__battleBanner = null;
        banner?.stop?.();
        // a held window of the battle (its opening card) lets go of its motions before it closes
        const held = (globalThis as any).__battleHeld;
        (globalThis as any).__battleHeld = null;
        const free = (o: any) => {
          c.Tween.removeTweens(o);
          for (let i = 0; i < (o?.numChildren ?? 0); i++) free(o.getChildAt(i));
        };
        if (held) free(held);
        c.App.ViewMgr.getOpenView(61)?.onCloseBattleView(true, false);
      }
      if (shown.kind === 'view' && shown.close) c.App.ViewMgr.close(shown.id);
      // a record that was not there before goes again (left as undefined it reads as an entry)
      for (const [at, key, old, had] of shown.restore ?? []) {
        if (had) at[key] = old;
        else delete at[key];
      }
      // the guide's state follows its restored record (a group set running for the window ends
      // with it, and holds back no later window)
      if (shown.restore?.length) c.UserData.guide?.getCurGuide?.();
      if (shown.kind === 'alone') shown.inst.parent?.removeChild(shown.inst);
      if (shown.kind === 'login' && shown.undo) c.MainData.loginUI?.[shown.undo]?.();
      (globalThis as any).__closing = shown.kind === 'view' && shown.close ? shown.id : null;
      (globalThis as any).__before = shown.before ?? null;
      (globalThis as any).__skinShown = null;
    });
    // a window may close with an animation: the next opener waits for its end
    await until(this.page, 'the shown window to close', () => {
      const id = (globalThis as any).__closing;
      return id == null || !(globalThis as any).__client.App.ViewMgr.isOpen(id);
    });
    await this.closeFollowUps();
    if (this.undoPushes.length) {
      const undo = this.undoPushes.map((p) => ({ protoType: p.protoType, body: p.undo, holds: p.undone }));
      this.undoPushes = [];
      await this.push(undo);
    }
  }

  /**
   * Has the stand-in push each message to the player, then waits until the client has handed
   * each to its handler (a busy machine may hand the client a push a while after it was sent)
   * and its page expression `holds` of the client (`(c) => boolean`), where given, holds.
   */
  private async push(pushes: { protoType: number; body: PushBody; holds?: string }[]): Promise<void> {
    await this.page.evaluate(`(${countHandled.toString()})()`);
    const before: Record<number, number> = await this.page.evaluate(() => ({ ...(globalThis as any).__handled }));
    const sent: Record<number, number> = {};
    for (const p of pushes) {
      this.servers.game.push(p.protoType, pushed(this, p.body));
      sent[p.protoType] = (sent[p.protoType] ?? 0) + 1;
    }
    for (const [type, n] of Object.entries(sent))
      await until(
        this.page,
        `the client to take push ${type}`,
        ({ type, want }) => ((globalThis as any).__handled[type] ?? 0) >= want,
        { type, want: (before[Number(type)] ?? 0) + n },
        60_000,
      );
    for (const p of pushes)
      if (p.holds)
        await until(
          this.page,
          `the client to hold push ${p.protoType}: ${p.holds}`,
          `(${p.holds})(globalThis.__client)`,
          undefined,
          60_000,
        );
  }

  /**
   * Closes the windows that opened while a skin showed or once it closed and were not open
   * before it: a window's close may queue follow-ups (the main hall's level-up tip runs the
   * unlock queue, which opens the level's gift window a moment later), which would otherwise stay
   * over the home screen and take the taps of every later window. Waits until none is left and the
   * unlock queue has stopped pacing.
   */
  private async closeFollowUps(): Promise<void> {
    // each asked once to close, as it comes: a window may take its close animation's time
    await until(
      this.page,
      'the windows that opened with the skin or after it to close, and the unlock queue to end',
      () => {
        const c = (globalThis as any).__client;
        const before: number[] | null = (globalThis as any).__before;
        if (!before) return true;
        const views = c.App.ViewMgr;
        const asked: Set<number> = ((globalThis as any).__followUpsClosed ??= new Set<number>());
        const extra = (views.getOpenIds() as number[]).filter((id) => !before.includes(id));
        for (const id of extra) if (!asked.has(id)) views.close(id);
        for (const id of extra) asked.add(id);
        return extra.length === 0 && !c.UserData.fununlock?.isPacing;
      },
    );
    await this.page.evaluate(() => {
      (globalThis as any).__before = null;
      (globalThis as any).__followUpsClosed = null;
    });
  }

  /**
   * `check`, looked at again where the first look finds a fault: a busy machine may still have
   * been loading a picture, running a fade or passing a pop-up or a tip over the window at the
   * first look. The second look waits for the state that makes a look valid: the game's login
   * series over (a pop-up it opened meanwhile closed), no other window the living world opens by
   * itself and no rising tip over the window, and the window standing still (see `settle`). Only
   * what both looks find is kept: a finding still there in a settled window is real. A fault
   * found twice comes with the state of the window's pictures, to tell a load that never ended
   * from a real fault.
   */
  async checkSteady(
    name: string,
    opener: SkinOpener = OPENERS[name] ?? {},
  ): Promise<SkinCheck & { pictures?: string[] }> {
    const first = await this.check(name, opener);
    if (first.faults.length === 0) return first;
    const shownId = await this.page.evaluate(() => {
      const shown = (globalThis as any).__skinShown;
      return shown?.kind === 'view' ? Number(shown.id) : null;
    });
    const keep = [shownId, opener.from?.view, opener.from?.on].filter((id): id is number => typeof id === 'number');
    if (!(await this.onLogin())) {
      await closeLoginPopups(this.page, keep);
      const others = SELF_OPENED.filter((id) => !keep.includes(id));
      await this.page.evaluate((ids) => {
        const views = (globalThis as any).__client.App.ViewMgr;
        for (const id of ids) if (views.isOpen(id)) views.close(id);
      }, others);
      await until(
        this.page,
        'the windows the living world opened by itself over the shown one to close',
        (ids: number[]) => !ids.some((id) => (globalThis as any).__client.App.ViewMgr.isOpen(id)),
        others,
      );
    }
    await until(this.page, 'the rising tips over the shown window to rise away', risingTipsGone);
    await this.settle();
    const second = await this.check(name, opener);
    // a contrast finding names its ratio and colours, which move with what is drawn beneath:
    // the same text at fault is the same finding
    // a text broken over lines names a countdown that runs on between the looks: the same label
    // broken is the same finding
    const key = (f: { kind: string; what: string }) =>
      f.kind === 'contrast'
        ? `${f.kind}:${f.what.slice(0, f.what.lastIndexOf('":') + 1)}`
        : f.kind === 'wrap'
          ? `${f.kind}:${f.what.replace(/\d/g, '#')}`
          : `${f.kind}:${f.what}`;
    const before = new Set(first.faults.map(key));
    const faults = second.faults.filter((f) => before.has(key(f)));
    if (faults.length === 0) return { ...second, faults };
    const pictures = await this.page.evaluate(() => {
      const c = (globalThis as any).__client;
      const shown = (globalThis as any).__skinShown;
      const o =
        shown?.kind === 'view' ? c.App.ViewMgr.getOpenView(shown.id) : shown?.kind === 'alone' ? shown.inst : null;
      const out: string[] = [];
      let a = 1;
      for (let p = o; p; p = p.parent) a *= p.alpha ?? 1;
      out.push(`alpha=${a} vis=${o?.visible} stageKids=${c.env.engine.stage.numChildren}`);
      // what the stage holds beside the window (a cover over it is named here)
      const stage = c.env.engine.stage;
      for (let i = 0; i < stage.numChildren; i++) {
        const k = stage.getChildAt(i);
        const b = k.getTransformedBounds?.(stage);
        out.push(
          `stage[${i}] ${k.name || k.constructor?.name} vis=${k.visible} a=${k.alpha} kids=${k.numChildren ?? 0} at ${Math.round(b?.x ?? 0)},${Math.round(b?.y ?? 0)} ${Math.round(b?.width ?? 0)}x${Math.round(b?.height ?? 0)}`,
        );
      }
      const walk = (d: any, depth: number) => {
        if (!d || d.visible === false || depth > 6) return;
        if (typeof d.source === 'string' && d.source)
          out.push(
            `${d.source} tex=${d.texture ? (d.texture.disposed ? 'disposed' : 'ok') : 'null'} wait=${!!d._waitGroup} a=${d.alpha}`,
          );
        for (const k of d.children ?? []) walk(k, depth + 1);
      };
      walk(o, 0);
      return out.slice(0, 40);
    });
    return { ...second, faults, pictures };
  }

  /**
   * Checks the shown skin: the strict skin report (every declared member there with its kind),
   * nothing of the window outside the stage, no label's text wider or taller than its box, and
   * text contrast of at least `minContrast` against the mean colour drawn beneath the text (all
   * texts hidden for that drawing; a label with an outline is compared with its outline colour;
   * 3:1 for a large title). Then the fit of what is drawn: every picture member with a picture and
   * every bar's fill drawing pixels, every part inside its list row and its window, lists sized to
   * their group, a full panel's texts clear of the notice strip, no text over another text, and
   * none of the window's content drawn over its title plate or its close button, and every control
   * of the window taking the tap at its drawn centre.
   */
  async check(name: string, opener: SkinOpener = OPENERS[name] ?? {}, minContrast = 4.5): Promise<SkinCheck> {
    // on a map, where each text stands now and a few frames later: what moved (a march on its road)
    // has no fixed place to check
    await this.page.evaluate((onMap) => {
      const g = globalThis as any;
      g.__textsAt = null;
      if (!onMap) return;
      const stage = g.__client.env.engine.stage;
      const at = new Map<any, string>();
      const walk = (o: any) => {
        if (!o || o.visible === false) return;
        if (typeof o.text === 'string' && 'textWidth' in o) {
          const b = o.getTransformedBounds(stage);
          if (b) at.set(o, `${Math.round(b.x)},${Math.round(b.y)}`);
        }
        for (let i = 0; i < (o.numChildren ?? 0); i++) walk(o.getChildAt(i));
      };
      walk(stage);
      g.__textsAt = at;
    }, !!opener.mayExceedStage);
    if (opener.mayExceedStage) await this.clockMoved(100);
    return this.page.evaluate(
      ({ name, mayExceed, mapPiece, minContrast, titleBar, hitRule, walkRules, flowing }) => {
        const c = (globalThis as any).__client;
        const shown = (globalThis as any).__skinShown;
        const stage = c.env.engine.stage;
        const faults: { kind: string; what: string }[] = [];
        const contrast: { text: string; ratio: number; fg: string; bg: string }[] = [];

        // the object that carries the skin
        const find = (o: any): any => {
          if (!o || o.visible === false) return null;
          if (o.skinName === name) return o;
          const n = typeof o.numChildren === 'number' ? o.numChildren : 0;
          for (let i = 0; i < n; i++) {
            const r = find(o.getChildAt(i));
            if (r) return r;
          }
          return null;
        };
        let root: any = null;
        // a row or control shown inside a window is the window's own first one: the screen
        // behind the window draws the same shared classes (a button, an army's head), covered
        // by the window by design
        if (shown?.inside === name)
          root =
            find(
              shown.kind === 'view' ? c.App.ViewMgr.getOpenView(shown.id) : shown.kind === 'alone' ? shown.inst : null,
            ) ?? find(stage);
        else if (shown?.kind === 'view') root = c.App.ViewMgr.getOpenView(shown.id);
        else if (shown?.kind === 'alone') root = shown.inst;
        else if (shown?.kind === 'login')
          root = shown.target ? c.MainData.loginUI?.[shown.target] : (find(stage) ?? c.MainData.loginUI);
        if (root && root.skinName !== name) root = find(root) ?? root;
        if (!root)
          return { name, found: false, faults: [{ kind: 'missing', what: 'nothing shows this skin' }], contrast };

        // 1. the strict skin report for this skin
        // one report while the theme stays the same: it builds one instance of every registered class
        const g = globalThis as any;
        const themeNow = `${c.Theme.inst.skinNames().length}:${c.ComponentRegistry.names().length}`;
        if (g.__skinReport?.theme !== themeNow) {
          // on the login screen the game's resource list is not loaded yet: the instances built for
          // the report would ask for the game's picture keys as addresses (404s, each then kept in
          // the resource list as a failed entry under the key, which the game's list does not
          // replace). The throwaway instances want no pictures: lookups by address answer nothing
          // while the report is built there.
          const rm = c.ResourceManager.inst;
          const onLoginScreen = c.MainData.loginUI != null;
          if (onLoginScreen)
            rm.getResByUrl = (url: string, cb?: (d: unknown, k: string) => void, owner?: unknown) => {
              cb?.call(owner, null, url);
              return Promise.resolve(null);
            };
          try {
            g.__skinReport = { theme: themeNow, rows: c.SkinReport.build(c.Theme.inst) };
          } finally {
            if (onLoginScreen) delete rm.getResByUrl;
          }
        }
        for (const r of g.__skinReport.rows) {
          if (r.skinName !== name) continue;
          if (!r.skinFound) faults.push({ kind: 'report', what: `${r.className}: skin not in the theme` });
          if (r.missingParts.length)
            faults.push({ kind: 'report', what: `${r.className}: missing members ${r.missingParts.join(', ')}` });
          for (const w of r.wrongKind)
            faults.push({ kind: 'report', what: `${r.className}: ${w.part} is ${w.found}, declared ${w.declared}` });
          if (r.unknownTypes.length)
            faults.push({ kind: 'report', what: `${r.className}: unknown element types ${r.unknownTypes.join(', ')}` });
        }

        // the visible display objects of the window, outside clipped parts
        const label = (o: any) => typeof o.textColor === 'number' && typeof o.textWidth === 'number';
        const nameOf = (o: any) => o.id || o.name || o.constructor?.name || '?';
        const items: { o: any; path: string; clipped: boolean; clip: any }[] = [];
        // what flows on by design (carts on their road, a feed's rising rows) and all it holds:
        // it passes over and under the fixed parts, so it has no place of its own to be judged at
        // by the rules that compare places (a text covered, a picture or a bar hidden)
        const flows = new Set<any>();
        // the members named "Class.member" of the objects of that class met on the way down
        const flowMembers = new Set<any>();
        // `clip`: the stage bounds of the nearest clipping container, the part its children show in
        const walk = (o: any, path: string, clipped: boolean, clip: any) => {
          if (!o || o.visible === false || o.alpha === 0) return;
          const cls = o.constructor?.name ?? '';
          for (const f of flowing as string[])
            if (f.startsWith(`${cls}.`) && o[f.slice(cls.length + 1)]) flowMembers.add(o[f.slice(cls.length + 1)]);
          if (flows.has(o.parent) || flowing.includes(cls) || flowMembers.has(o)) flows.add(o);
          items.push({ o, path, clipped, clip });
          const own = !!o.scrollRect || !!o.mask || o.constructor?.name === 'Scroller';
          const clips = clipped || own;
          const inner = own ? (o.getTransformedBounds(stage) ?? clip) : clip;
          const n = typeof o.numChildren === 'number' ? o.numChildren : 0;
          for (let i = 0; i < n; i++) {
            const ch = o.getChildAt(i);
            walk(ch, path + '.' + nameOf(ch), clips, inner);
          }
        };
        // a skin that is the content a scroller of its window scrolls (a map taller than the stage),
        // as the scroller's viewport or the viewport group's content: the scroller bounds what of it shows
        const isScroller = (o: any) => o?.constructor?.name === 'Scroller';
        const holder = isScroller(root.parent)
          ? root.parent
          : isScroller(root.parent?.parent)
            ? root.parent.parent
            : null;
        walk(root, nameOf(root), !!holder, holder ? holder.getTransformedBounds(stage) : null);

        // the stage box of what an object's own rectangle mask lets show (a progress bar's fill
        // clipped at its value), or its whole box without one; null when none of it shows
        const ownShown = (o: any, box: any) => {
          const m = o?.mask;
          if (!box || !m || typeof m.width !== 'number' || typeof m.numChildren === 'number' || m.parent !== undefined)
            return box;
          const a = o.localToGlobal(m.x, m.y);
          const z = o.localToGlobal(m.x + m.width, m.y + m.height);
          const x0 = Math.max(box.x, Math.min(a.x, z.x));
          const y0 = Math.max(box.y, Math.min(a.y, z.y));
          const x1 = Math.min(box.x + box.width, Math.max(a.x, z.x));
          const y1 = Math.min(box.y + box.height, Math.max(a.y, z.y));
          return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
        };

        // the part of a stage box that its object's clipping ancestors (a scroller, a scroll
        // rectangle, a mask) let show, below `upTo` when given; null when none of it shows
        const shownPart = (o: any, box: any, upTo: any = null) => {
          let r = ownShown(o, box);
          for (let p = o.parent; p && r && p !== upTo; p = p.parent) {
            if (!(p.scrollRect || p.mask || p.constructor?.name === 'Scroller')) continue;
            const c = p.getTransformedBounds(stage);
            if (!c) continue;
            const x0 = Math.max(r.x, c.x);
            const y0 = Math.max(r.y, c.y);
            const x1 = Math.min(r.x + r.width, c.x + c.width);
            const y1 = Math.min(r.y + r.height, c.y + c.height);
            r = x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
          }
          return r;
        };

        // 2. nothing outside the stage
        const W = stage.stageWidth;
        const H = stage.stageHeight;
        if (!mayExceed) {
          for (const { o, path, clipped } of items) {
            // the drawn things themselves: a container's bounds only repeat its children's
            if (clipped || (typeof o.numChildren === 'number' && o.numChildren > 0)) continue;
            // what shows of it: a clipping container above the skin (the strip of a carousel that
            // scrolls inside its window's band) cuts it as a scroller of its own would
            const b = shownPart(o, o.getTransformedBounds(stage));
            if (!b || b.width <= 0 || b.height <= 0) continue;
            if (b.x < -1 || b.y < -1 || b.x + b.width > W + 1 || b.y + b.height > H + 1)
              faults.push({
                kind: 'outside',
                what: `${path} at ${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)} (stage ${W}x${H})`,
              });
          }
        }

        // 3. no text wider or taller than its label
        // a text that its clipping container cuts off is not seen: only wholly shown texts count
        const whollyShown = (o: any, clip: any) => {
          if (!clip) return true;
          const b = o.getTransformedBounds(stage);
          return (
            !!b &&
            b.y >= clip.y - 1 &&
            b.y + b.height <= clip.y + clip.height + 1 &&
            b.x >= clip.x - 1 &&
            b.x + b.width <= clip.x + clip.width + 1
          );
        };
        const texts = items.filter(
          ({ o, clip }) => label(o) && String(o.text ?? '').length > 0 && whollyShown(o, clip),
        );
        for (const { o, path } of texts) {
          const tw = o.textWidth;
          const th = o.textHeight;
          if (tw > o.width + 1 || th > o.height + 1)
            faults.push({
              kind: 'overflow',
              what: `${path} "${o.text}": text ${Math.ceil(tw)}x${Math.ceil(th)} in ${Math.round(o.width)}x${Math.round(o.height)}`,
            });
        }

        // 5. fit: no shown control of 0 width or height, no part drawn over a sibling's text, no list
        // row wider than its list
        const isControl = (o: any) => typeof o.skinName === 'string' && o.skinName !== '' && 'skin' in o;
        for (const { o, path, clipped } of items) {
          if (clipped || o === root || !isControl(o)) continue;
          if (!(o.width > 0) || !(o.height > 0))
            faults.push({ kind: 'size', what: `${path} (${o.constructor?.name}) is ${o.width}x${o.height}` });
        }
        // the area of a label's own text on the stage
        const textBox = (o: any) => {
          const b = o.getTransformedBounds(stage);
          if (!b) return null;
          const tw = Math.min(o.textWidth, o.width);
          const th = Math.min(o.textHeight, o.height);
          const fx = o.textAlign === 'center' ? (o.width - tw) / 2 : o.textAlign === 'right' ? o.width - tw : 0;
          const fy =
            o.verticalAlign === 'middle' ? (o.height - th) / 2 : o.verticalAlign === 'bottom' ? o.height - th : 0;
          const sx = b.width / Math.max(1, o.width);
          const sy = b.height / Math.max(1, o.height);
          return { x: b.x + fx * sx, y: b.y + fy * sy, width: tw * sx, height: th * sy };
        };
        // two labels showing the same text in the same place (within 2 px): a text and its glow
        // copy, which the player reads as one
        const echoes = (a: any, b: any) => {
          if (String(a.text ?? '') !== String(b.text ?? '')) return false;
          const p = textBox(a);
          const q = textBox(b);
          return (
            !!p &&
            !!q &&
            Math.abs(p.x - q.x) <= 2 &&
            Math.abs(p.y - q.y) <= 2 &&
            Math.abs(p.width - q.width) <= 2 &&
            Math.abs(p.height - q.height) <= 2
          );
        };
        const overlapArea = (a: any, b: any) =>
          Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
          Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));
        // the drawn leaves of a subtree (pictures with a texture, texts), as shown
        const leaves = (o: any, out: any[] = []) => {
          if (!o || o.visible === false || o.alpha < 0.1) return out;
          const n = typeof o.numChildren === 'number' ? o.numChildren : 0;
          if (n === 0) {
            const drawn = label(o) ? String(o.text ?? '') !== '' : !!o.texture || typeof o.fillColor === 'number';
            if (drawn) out.push(o);
          }
          for (let i = 0; i < n; i++) leaves(o.getChildAt(i), out);
          return out;
        };
        // the stage areas of the texts and buttons of a subtree, effects (frame and skeletal
        // animations) left out
        const isEffect = (o: any) => /MovieClip|Armature/.test(o?.constructor?.name ?? '');
        const coverers = (o: any, out: any[] = []) => {
          if (!o || o.visible === false || o.alpha < 0.1 || isEffect(o) || flows.has(o)) return out;
          if (o.constructor?.name === 'Button') {
            const b = o.getTransformedBounds(stage);
            const shown = b && shownPart(o, b);
            if (shown) out.push(shown);
            return out;
          }
          if (label(o) && String(o.text ?? '') !== '' && o.textWidth > 0) {
            const b = textBox(o);
            const shown = b && shownPart(o, b);
            if (shown) out.push(shown);
            return out;
          }
          const n = typeof o.numChildren === 'number' ? o.numChildren : 0;
          for (let i = 0; i < n; i++) coverers(o.getChildAt(i), out);
          return out;
        };
        for (const { o, path, clipped } of items) {
          const n = typeof o.numChildren === 'number' ? o.numChildren : 0;
          if (clipped || n < 2) continue;
          const kids = Array.from({ length: n }, (_, i) => o.getChildAt(i)).filter(
            (k: any) => k && k.visible !== false && k.alpha >= 0.1,
          );
          for (let i = 0; i < kids.length; i++) {
            const below = kids[i];
            // on a map, a thing that moves (a march on its road) passes under the fixed panels and
            // comes out again: only what stands still is held to its place
            const textsAt: Map<any, string> | null = (globalThis as any).__textsAt;
            const moving = (t: any) => {
              const was = textsAt?.get(t);
              const b = t.getTransformedBounds(stage);
              return was !== undefined && !!b && was !== `${Math.round(b.x)},${Math.round(b.y)}`;
            };
            const texts = leaves(below).filter(
              (l: any) => label(l) && l.textWidth > 0 && !(mayExceed && moving(l)) && !flows.has(l),
            );
            if (texts.length === 0) continue;
            for (let j = i + 1; j < kids.length; j++) {
              const above = kids[j];
              // what hides a text: another text, or a button; pictures over a text (a stamp, a grey
              // veil, an effect) are states the window shows on purpose
              const covers = coverers(above);
              // so a text that a panel (a framed picture) of the part above lies over whole is hidden
              // by the panel already, and what lies on the panel hides nothing more (a map's label
              // under a corner panel of the screen)
              const panels = leaves(above)
                .filter((p: any) => !label(p) && p.texture && p.scale9Grid)
                .map((p: any) => p.getTransformedBounds(stage))
                .filter((b: any) => !!b);
              const underPanel = (r: any) =>
                panels.some(
                  (b: any) =>
                    b.x <= r.x && b.y <= r.y && b.x + b.width >= r.x + r.width && b.y + b.height >= r.y + r.height,
                );
              for (const t of texts) {
                // only the part of a text that shows can be hidden: a list row scrolled out of its
                // list's view lies under nothing the player sees
                const whole = textBox(t);
                const tb = whole && shownPart(t, whole);
                if (!tb || tb.width <= 0 || tb.height <= 0 || underPanel(tb)) continue;
                // the same text drawn again over itself (a banner's glow copy) is one text to the player
                if (label(above) && echoes(above, t)) continue;
                const covered = covers.reduce((sum: number, b: any) => sum + overlapArea(tb, b), 0);
                if (covered > tb.width * tb.height * 0.25)
                  faults.push({
                    kind: 'overlap',
                    what: `${path}.${nameOf(above)} lies over the text "${t.text}" of ${path}.${nameOf(below)}`,
                  });
              }
            }
          }
        }
        for (const { o, path, clipped } of items) {
          if (clipped || !o.dataProvider || typeof o.numChildren !== 'number') continue;
          const host = o.parent?.constructor?.name === 'Scroller' ? o.parent : o;
          const lw = host.width;
          for (let i = 0; i < o.numChildren; i++) {
            const row = o.getChildAt(i);
            if (row && row.visible !== false && row.width > lw + 1) {
              faults.push({
                kind: 'rows',
                what: `${path}: a row is ${Math.round(row.width)} wide in a ${Math.round(lw)} list`,
              });
              break;
            }
          }
        }

        // 6. a full window: every button tappable at its centre, nothing of it under the resource bar,
        // and the stage covered by it (the home screen does not show through)
        const views = c.App.ViewMgr;
        const desc = shown?.kind === 'view' ? views._views.get(shown.id) : null;
        const barBottomNow = () => {
          const bar = views.isOpen(3) ? views.getOpenView(3) : null;
          return bar && bar.visible !== false && bar.stage
            ? Math.max(
                0,
                ...leaves(bar).map((l: any) => {
                  const lb = l.getTransformedBounds(stage);
                  return lb ? lb.y + lb.height : 0;
                }),
              )
            : 0;
        };
        // a page shown inside a full window: nothing of it under the resource bar either
        if (desc?.layer === 'UI_Main' && root !== views.getOpenView(shown.id)) {
          const barBottom = barBottomNow();
          // only what shows: a row scrolled up inside its list is clipped away
          const under = leaves(root)
            .map((l: any) => {
              const b = l.getTransformedBounds(stage);
              return { l, b: b && shownPart(l, b) };
            })
            .filter(
              ({ b }: any) => b && !(b.x <= 1 && b.x + b.width >= W - 1) && b.y < barBottom - 2 && b.y + b.height > 0,
            );
          if (barBottom > 0 && under.length)
            faults.push({
              kind: 'cover',
              what: `${under.length} parts of the page start under the resource bar (bottom ${Math.round(barBottom)}), first ${nameOf(under[0].l)} at y ${Math.round(under[0].b.y)}`,
            });
        }
        if (desc?.layer === 'UI_Main' && root === views.getOpenView(shown.id)) {
          const inside = (d: any) => {
            for (let p = d; p; p = p.parent) if (p === root) return true;
            return false;
          };
          for (const { o, path, clipped } of items) {
            if (clipped || o.constructor?.name !== 'Button' || o.touchEnabled === false || o.enabled === false)
              continue;
            const b = o.getTransformedBounds(stage);
            if (!b || b.width <= 0 || b.height <= 0) continue;
            const cx = b.x + b.width / 2;
            const cy = b.y + b.height / 2;
            if (cx < 0 || cy < 0 || cx > W || cy > H) continue;
            const hit = stage.hitTest(cx, cy);
            if (!hit || !inside(hit)) {
              const by = hit
                ? `${hit.constructor?.name} ${nameOf(hit)}${hit.skinName ? ` (${hit.skinName})` : ''}`
                : 'nothing';
              faults.push({
                kind: 'reach',
                what: `${path} at ${Math.round(cx)},${Math.round(cy)}: a tap reaches ${by}`,
              });
            }
          }
          const barBottom = barBottomNow();
          const drawn = leaves(root)
            .map((l: any) => ({ l, b: l.getTransformedBounds(stage) }))
            .filter((x: any) => x.b);
          // the backdrop: a drawn leaf as wide as the stage
          const wide = (b: any) => b.x <= 1 && b.x + b.width >= W - 1;
          if (barBottom > 0) {
            const under = drawn.filter(({ b }: any) => !wide(b) && b.y < barBottom - 2 && b.y + b.height > 0);
            if (under.length)
              faults.push({
                kind: 'cover',
                what: `${under.length} parts start under the resource bar (bottom ${Math.round(barBottom)}), first ${nameOf(under[0].l)} at y ${Math.round(under[0].b.y)}`,
              });
          }
          const top = barBottom > 0 ? barBottom : 0;
          const backdrop = drawn.some(
            ({ l, b }: any) =>
              !label(l) && wide(b) && b.y <= top + 1 && b.y + b.height >= H - 1 && (l.alpha ?? 1) >= 0.9,
          );
          if (!backdrop)
            faults.push({
              kind: 'cover',
              what: `no backdrop covers the stage from y ${Math.round(top)}: the screen below shows through`,
            });
        }

        // 7. painted: a picture member that has no picture (drawn as nothing, or as the renderer's
        // stand-in box), and a bar whose fill draws no pixels where its value says it is filled
        // (measured on the canvas: the fill's shown area drawn with and without the fill)
        const isBar = (o: any) => !!o.thumb && typeof o.ratio === 'number' && typeof o.maximum === 'number';
        // a row class built alone has no data to draw its pictures from: its pictures are looked at
        // where its list shows it with data
        const noData = shown?.kind === 'alone' && 'data' in root && (root.data === null || root.data === undefined);
        for (const { o, path, clipped } of items) {
          if (noData) break;
          if (clipped || typeof o.numChildren === 'number' || !('source' in o) || label(o)) continue;
          if (o.texture || !(o.width > 0) || !(o.height > 0) || (o.alpha ?? 1) < 0.1) continue;
          // a bar's fill is measured below, by what it draws
          let fill = false;
          for (let p = o.parent; p && p !== root.parent && !fill; p = p.parent) fill = isBar(p) && p.thumb === o;
          if (fill) continue;
          const b = shownPart(o, o.getTransformedBounds(stage));
          if (!b || b.width <= 0 || b.height <= 0) continue;
          const src = typeof o.source === 'string' ? o.source : o.source ? 'a texture' : '';
          faults.push({
            kind: 'unpainted',
            what: `${path} draws no picture (${src ? `source ${src} not loaded` : 'no source'})`,
          });
        }
        const bars = items.filter(({ o, clipped }) => !clipped && !flows.has(o) && isBar(o) && o.ratio > 0.02);
        if (bars.length) {
          const renderer = c.env.renderer;
          const canvas = renderer.canvas ?? document.querySelector('canvas');
          const ctx = canvas.getContext('2d');
          const kx = canvas.width / W;
          const ky = canvas.height / H;
          const grab = (b: any) => {
            const x0 = Math.max(0, Math.floor(b.x * kx));
            const y0 = Math.max(0, Math.floor(b.y * ky));
            const x1 = Math.min(canvas.width, Math.ceil((b.x + b.width) * kx));
            const y1 = Math.min(canvas.height, Math.ceil((b.y + b.height) * ky));
            return x1 > x0 && y1 > y0 ? ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data : null;
          };
          const boxes = bars.map(({ o }: any) => {
            const t = o.thumb;
            const tb = t && t.visible !== false ? t.getTransformedBounds(stage) : null;
            return tb ? shownPart(t, tb) : null;
          });
          renderer.invalidate();
          renderer.render(stage);
          const withFill = boxes.map((b: any) => (b ? grab(b) : null));
          for (const { o } of bars) if (o.thumb) o.thumb.visible = false;
          renderer.invalidate();
          renderer.render(stage);
          bars.forEach(({ o, path }: any, i: number) => {
            // a fill wholly beyond the stage (a unit's bar out of a battlefield's view) shows
            // nothing to measure; what lies beyond the stage is the outside rule's
            const fb = boxes[i];
            if (fb && (fb.x >= W || fb.y >= H || fb.x + fb.width <= 0 || fb.y + fb.height <= 0)) return;
            const a = withFill[i];
            const b = boxes[i] ? grab(boxes[i]) : null;
            let changed = 0;
            if (a && b)
              for (let k = 0; k < a.length; k += 4)
                if (Math.abs(a[k]! - b[k]!) + Math.abs(a[k + 1]! - b[k + 1]!) + Math.abs(a[k + 2]! - b[k + 2]!) > 24)
                  changed++;
            // a fill that changes next to no pixel of its shown share draws nothing the player sees
            const px = a ? a.length / 4 : 0;
            // a fill with no picture counts as none, though the renderer marks a missing one with a box
            if (!o.thumb.texture || !a || changed < Math.max(4, px * 0.05))
              faults.push({
                kind: 'unpainted',
                what: `${path}: the bar's fill draws no pixels at ${Math.round(o.ratio * 100)}% (${Math.round(o.value)}/${Math.round(o.maximum)}; ${o.thumb.texture ? `${changed} of ${px} pixels change` : 'no picture'})`,
              });
          });
          for (const { o } of bars) if (o.thumb) o.thumb.visible = true;
          renderer.invalidate();
          renderer.render(stage);
        }

        // 8. inside its window: a part drawn beyond its list row (a row's icons centred on the
        // row's full width), or beyond the window's own box; what a scroller clips away is seen
        // nowhere and counts where it shows
        const isRow = (o: any) => 'itemIndex' in o && 'data' in o && typeof o.numChildren === 'number';
        const boxOf = (o: any) => {
          const a = o.localToGlobal(0, 0);
          const z = o.localToGlobal(o.width, o.height);
          return {
            x: Math.min(a.x, z.x),
            y: Math.min(a.y, z.y),
            width: Math.abs(z.x - a.x),
            height: Math.abs(z.y - a.y),
          };
        };
        const SPILL = 8;
        // a name under an icon may run a little past the icon's sides into the gap beside it
        const TEXT_SPILL = 16;
        const beyond = (b: any, box: any, spill = SPILL) =>
          b.x < box.x - spill ||
          b.y < box.y - spill ||
          b.x + b.width > box.x + box.width + spill ||
          b.y + b.height > box.y + box.height + spill;
        const rootBox = mapPiece
          ? { x: 0, y: 0, width: W, height: H }
          : root.width > 0 && root.height > 0
            ? boxOf(root)
            : null;
        const spilled = new Set<any>();
        // an effect (a frame or skeletal animation) glows past what it lights on purpose
        const inEffect = (o: any) => {
          for (let p = o; p && p !== root; p = p.parent) if (isEffect(p)) return true;
          return false;
        };
        for (const { o, path } of items) {
          if (typeof o.numChildren === 'number' && o.numChildren > 0) continue;
          if (inEffect(o) || (label(o) && !(String(o.text ?? '') !== '' && o.textWidth > 0))) continue;
          // a text by the area its letters take, not its box
          const whole = label(o) ? textBox(o) : o.getTransformedBounds(stage);
          if (!whole || whole.width <= 0 || whole.height <= 0) continue;
          let row: any = null;
          for (let p = o.parent; p && p !== root.parent; p = p.parent)
            if (isRow(p)) {
              row = p;
              break;
            }
          // a red point (the mark of `setNewImg`, a count on it) stands out of its host's top-right
          // corner by design: it only has to sit on the row's corner, its middle inside the row
          const mark = !!o.parent && (o.parent.newImg === o || o.parent.newLabel === o);
          if (row && row.width > 0 && row.height > 0 && !spilled.has(row)) {
            // what the row's own clipping parts (a rolling number's window, the row itself) let
            // show of it; the lists around the row do not count, or a row's part beyond the list
            // would hide itself
            const own = shownPart(o, whole, row.parent);
            const at = own && mark ? { x: own.x + own.width / 2, y: own.y + own.height / 2, width: 0, height: 0 } : own;
            if (own && own.width > 0 && beyond(at, boxOf(row), label(o) ? TEXT_SPILL : SPILL)) {
              spilled.add(row);
              faults.push({
                kind: 'window',
                what: `${path} at ${Math.round(own.x)},${Math.round(own.y)} ${Math.round(own.width)}x${Math.round(own.height)} lies beyond its row (${row.constructor?.name} at ${Math.round(boxOf(row).x)},${Math.round(boxOf(row).y)} ${Math.round(row.width)}x${Math.round(row.height)})`,
              });
            }
            continue;
          }
          const b = shownPart(o, whole);
          if (!row && rootBox && b && !mayExceed && beyond(b, rootBox))
            faults.push({
              kind: 'window',
              what: `${path} at ${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)} lies beyond its window (${Math.round(rootBox.x)},${Math.round(rootBox.y)} ${Math.round(rootBox.width)}x${Math.round(rootBox.height)})`,
            });
        }

        // 9. lists sized to their group: a scrolling list left at its skin's default size in a
        // group of another size, and a list that reaches beyond its group with no scroller
        // the scrolling list of the windows: a list in a scroller, sized by its skin when its
        // window gives it no size
        const isListBase = (o: any) => !!o.itemList && !!o.scContent && !!o.skin;
        for (const { o, path, clipped } of items) {
          if (clipped || o === root || !o.parent) continue;
          const listy = isListBase(o) || (!!o.dataProvider && typeof o.numChildren === 'number');
          if (!listy) continue;
          const group = o.parent;
          if (isScroller(group) || isScroller(group.parent) || isListBase(group)) continue;
          const gw = group.width;
          const gh = group.height;
          if (!(gw > 0) || !(gh > 0)) continue;
          const defW = Math.round(Number(o.skin?.desc?.width) || 0);
          const defH = Math.round(Number(o.skin?.desc?.height) || 0);
          if (
            isListBase(o) &&
            defW > 0 &&
            Math.round(o.width) === defW &&
            Math.round(o.height) === defH &&
            (Math.round(gw) !== defW || Math.round(gh) !== defH)
          ) {
            faults.push({
              kind: 'list',
              what: `${path} keeps the list's default size ${defW}x${defH} in its ${Math.round(gw)}x${Math.round(gh)} group ${nameOf(group)}`,
            });
            continue;
          }
          const x1 = o.x + o.width * (o.scaleX ?? 1);
          const y1 = o.y + o.height * (o.scaleY ?? 1);
          const clips = !!group.scrollRect || !!group.mask;
          if (!clips && (o.x < -SPILL || o.y < -SPILL || x1 > gw + SPILL || y1 > gh + SPILL))
            faults.push({
              kind: 'list',
              what: `${path} (${Math.round(o.width)}x${Math.round(o.height)} at ${Math.round(o.x)},${Math.round(o.y)}) overflows its ${Math.round(gw)}x${Math.round(gh)} group ${nameOf(group)} with no scroller`,
            });
        }

        // a list with rows of which none shows in its view (rows centred on a wider box than the
        // list's, laid out beyond its view): the player sees an empty list
        for (const { o, path, clipped } of items) {
          if (clipped || !o.dataProvider || typeof o.numChildren !== 'number' || o.numChildren === 0) continue;
          if (!(o.dataProvider.length > 0)) continue;
          const view = shownPart(o, o.getTransformedBounds(stage) ?? { x: 0, y: 0, width: 0, height: 0 });
          if (!view) continue;
          const host = isScroller(o.parent) ? o.parent.getTransformedBounds(stage) : view;
          let seen = false;
          for (let i = 0; i < o.numChildren && !seen; i++) {
            const row = o.getChildAt(i);
            if (!row || row.visible === false) continue;
            for (const l of leaves(row)) {
              const b = l.getTransformedBounds(stage);
              if (b && host && overlapArea(b, host) > 0) {
                seen = true;
                break;
              }
            }
          }
          if (!seen)
            faults.push({
              kind: 'list',
              what: `${path} shows none of its ${o.dataProvider.length} rows in its view`,
            });
        }

        // 10. a full panel's texts and buttons clear of the server notice strip's band (on the
        // full windows' layers: the main one and the one beneath it): while a full panel shows,
        // the strip plays in the row of the panel's title, in the widest span that the panel
        // leaves free there (or, with none, over the row's middle); nothing of the panel, its
        // title neither, may lie under it
        if ((desc?.layer === 'UI_Main' || desc?.layer === 'UI2') && c.NoticeUtils) {
          const stripSkin = c.Theme.inst.getSkin('ItemNoticeScrollSkin');
          const sh = Number(stripSkin?.height) || 0;
          const skinW = Number(stripSkin?.width) || 0;
          // the full window on top (a hub around its page), in its own space: the strip's window
          // stands at the same place below the top inset
          const panel = c.NoticeUtils.fullPanel() ?? root;
          const top = c.NoticeUtils.stripTop(W, H, true);
          const at = { top, span: c.NoticeUtils.titleRowSpan(panel, panel, W, top, sh) };
          const sw = at.span ? Math.min(at.span.width, skinW || at.span.width) : c.NoticeUtils.stripWidth(true, skinW);
          const x0 = at.span ? at.span.x + (at.span.width - sw) / 2 : (W - sw) / 2;
          const p0 = panel.localToGlobal(x0, at.top);
          const band = { x: p0.x, y: p0.y, width: sw, height: sh };
          const under = coverers(root).filter((b: any) => overlapArea(b, band) > 0);
          if (band.width > 0 && band.height > 0 && under.length) {
            const named = leaves(root)
              .filter((l: any) => label(l) && l.textWidth > 0)
              .filter((l: any) => {
                const tb = textBox(l);
                const s = tb && shownPart(l, tb);
                return s && overlapArea(s, band) > 0;
              })
              .map((l: any) => `"${l.text}"`);
            faults.push({
              kind: 'notice',
              what: `${under.length} texts or buttons lie under the notice strip (y ${Math.round(band.y)}-${Math.round(band.y + band.height)}${at.span ? '' : ', no room beside the title'})${named.length ? `: ${named.slice(0, 4).join(', ')}` : ''}`,
            });
          }
        }

        // 11. text over text: any two shown texts of the window whose drawn areas overlap by a
        // quarter of the smaller one (but the same text drawn again over itself: a glow copy)
        {
          const shownTexts = items
            .filter(({ o }) => label(o) && String(o.text ?? '') !== '' && o.textWidth > 0 && !flows.has(o))
            .map(({ o, path }) => {
              const tb = textBox(o);
              return { o, path, b: tb && shownPart(o, tb) };
            })
            .filter((t) => t.b && t.b.width > 1 && t.b.height > 1);
          const textsAt: Map<any, string> | null = (globalThis as any).__textsAt;
          const still = (t: any) => {
            const was = textsAt?.get(t);
            const b = t.getTransformedBounds(stage);
            return !(mayExceed && was !== undefined && b && was !== `${Math.round(b.x)},${Math.round(b.y)}`);
          };
          // a text that a panel (a framed picture) drawn after it lies over whole is hidden by the
          // panel, and what stands on the panel is drawn over nothing the player sees
          const order = new Map<any, number>(items.map(({ o }, i) => [o, i]));
          const panels = items
            .filter(({ o }) => !label(o) && o.texture && o.scale9Grid && (o.alpha ?? 1) >= 0.9)
            .map(({ o }) => ({ at: order.get(o)!, b: shownPart(o, o.getTransformedBounds(stage)) }))
            .filter((p) => !!p.b);
          const hidden = (t: any) =>
            panels.some(
              (p) =>
                p.at > order.get(t.o)! &&
                p.b.x <= t.b.x &&
                p.b.y <= t.b.y &&
                p.b.x + p.b.width >= t.b.x + t.b.width &&
                p.b.y + p.b.height >= t.b.y + t.b.height,
            );
          const reported = new Set<any>();
          for (let i = 0; i < shownTexts.length; i++)
            for (let j = i + 1; j < shownTexts.length; j++) {
              const a = shownTexts[i]!;
              const z = shownTexts[j]!;
              if (reported.has(a.o) || reported.has(z.o) || !still(a.o) || !still(z.o) || hidden(a)) continue;
              if (echoes(a.o, z.o)) continue;
              const area = overlapArea(a.b, z.b);
              const small = Math.min(a.b.width * a.b.height, z.b.width * z.b.height);
              if (area > small * 0.25) {
                reported.add(a.o);
                reported.add(z.o);
                faults.push({
                  kind: 'textover',
                  what: `the text "${z.o.text}" of ${z.path} lies over "${a.o.text}" of ${a.path}`,
                });
              }
            }
        }

        // 12. the title bar: nothing of the window's own content drawn over its title plate or its
        // close button (the rule's source, sent in with the check: see titleBarRule.ts); a page
        // shown inside its window is held clear of the window's title plate and close button
        {
          const rule = new Function(`return (${titleBar})`)();
          const win = shown?.kind === 'view' ? views.getOpenView(shown.id) : null;
          let holds = false;
          for (let p = root.parent; p && win && !holds; p = p.parent) holds = p === win;
          faults.push(...(holds ? rule(win, stage, root) : rule(root, stage)));
        }

        // 13. every control of the window takes the taps at its drawn centre (see hitRule.ts)
        {
          const fn = (src: string) => new Function(`return (${src})`)();
          faults.push(
            ...fn(hitRule.rule)(root, stage, fn(hitRule.aim), fn(hitRule.judge), fn(hitRule.isControl), hitRule.listed),
          );
        }

        // 14. the parts held to their data: numbers and times on one line, filled picture slots,
        // bars agreeing with their numbers, filled-in names, scroll arrows clear, titled ribbons
        // (the rules' source, sent in with the check: see walkRules.ts)
        faults.push(...new Function(`return (${walkRules})`)()(root, stage, shown?.kind === 'alone'));

        // 4. contrast: draw without any text, then read the colour beneath each text
        const hidden: any[] = [];
        const hideTexts = (o: any) => {
          if (label(o) && o.visible !== false) {
            o.visible = false;
            hidden.push(o);
          }
          const n = typeof o.numChildren === 'number' ? o.numChildren : 0;
          for (let i = 0; i < n; i++) hideTexts(o.getChildAt(i));
        };
        hideTexts(stage);
        const renderer = c.env.renderer;
        renderer.invalidate();
        renderer.render(stage);
        const canvas = renderer.canvas ?? document.querySelector('canvas');
        const ctx = canvas.getContext('2d');
        const kx = canvas.width / W;
        const ky = canvas.height / H;
        const lum = (r: number, g: number, b: number) => {
          const ch = (v: number) => {
            const s = v / 255;
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          };
          return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
        };
        const hex = (r: number, g: number, b: number) =>
          '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
        for (const { o, path } of texts) {
          const b = o.getTransformedBounds(stage);
          if (!b || b.width <= 0 || b.height <= 0) continue;
          // the text's own area inside the label box, by its alignment
          const tw = Math.min(o.textWidth, o.width);
          const th = Math.min(o.textHeight, o.height);
          const fx = o.textAlign === 'center' ? (o.width - tw) / 2 : o.textAlign === 'right' ? o.width - tw : 0;
          const fy =
            o.verticalAlign === 'middle' ? (o.height - th) / 2 : o.verticalAlign === 'bottom' ? o.height - th : 0;
          const sx = b.width / Math.max(1, o.width);
          const sy = b.height / Math.max(1, o.height);
          const x0 = Math.max(0, Math.floor((b.x + fx * sx) * kx));
          const y0 = Math.max(0, Math.floor((b.y + fy * sy) * ky));
          const x1 = Math.min(canvas.width, Math.ceil((b.x + (fx + tw) * sx) * kx));
          const y1 = Math.min(canvas.height, Math.ceil((b.y + (fy + th) * sy) * ky));
          if (x1 <= x0 || y1 <= y0) continue;
          const px = ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data;
          let r = 0;
          let g = 0;
          let bl = 0;
          const n = px.length / 4;
          for (let i = 0; i < px.length; i += 4) {
            r += px[i]!;
            g += px[i + 1]!;
            bl += px[i + 2]!;
          }
          r /= n;
          g /= n;
          bl /= n;
          const fgNum = o.stroke > 0 ? o.strokeColor : o.textColor;
          const fr = (fgNum >> 16) & 255;
          const fg = (fgNum >> 8) & 255;
          const fb = fgNum & 255;
          const la = lum(fr, fg, fb);
          const lb = lum(r, g, bl);
          let ratio = (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
          if (o.stroke > 0) {
            // an outlined text: its fill against its outline
            const tc = o.textColor;
            const lt = lum((tc >> 16) & 255, (tc >> 8) & 255, tc & 255);
            ratio = (Math.max(lt, la) + 0.05) / (Math.min(lt, la) + 0.05);
          }
          const entry = {
            text: String(o.text),
            ratio: Math.round(ratio * 100) / 100,
            fg: hex(fr, fg, fb),
            bg: hex(r, g, bl),
          };
          contrast.push(entry);
          // a large title reads at 3:1 (a text of 48 or more, or 36 or more in bold)
          const large = o.size >= 48 || (o.size >= 36 && !!o.bold);
          if (ratio < (large ? Math.min(minContrast, 3) : minContrast))
            faults.push({
              kind: 'contrast',
              what: `${path} "${o.text}": ${entry.ratio}:1 (${entry.fg} on ${entry.bg})`,
            });
        }
        for (const o of hidden) o.visible = true;
        renderer.invalidate();
        renderer.render(stage);
        return { name, found: true, faults, contrast };
      },
      {
        name,
        mayExceed: !!opener.mayExceedStage,
        mapPiece: !!opener.mapPiece,
        minContrast,
        titleBar: titleBarFaults.toString(),
        hitRule: {
          rule: coveredFaults.toString(),
          aim: aimAt.toString(),
          judge: judgeHit.toString(),
          isControl: tapMeaning.toString(),
          listed: listingsFor(name),
        },
        walkRules: walkRuleFaults.toString(),
        flowing: this.flowing,
      },
    ) as Promise<SkinCheck>;
  }

  /**
   * Brings up a skin that shows inside others (an element's `skinName`): the first of its parents
   * that comes up, then the skin is looked for on the stage. Returns how, or null.
   */
  async openInside(skin: AuthoredSkin, all: Map<string, AuthoredSkin>, depth = 0): Promise<string | null> {
    if (depth > 3) return null;
    for (const p of skin.parents) {
      const parent = all.get(p);
      if (!parent) continue;
      const how = (await this.open(p)) ?? (await this.openInside(parent, all, depth + 1));
      if (!how) continue;
      const there = await this.page.evaluate((name) => {
        const shown = (globalThis as any).__skinShown;
        if (shown) shown.inside = name;
        const find = (o: any): boolean => {
          if (!o || o.visible === false) return false;
          if (o.skinName === name) return true;
          for (let i = 0; i < (o.numChildren ?? 0); i++) if (find(o.getChildAt(i))) return true;
          return false;
        };
        return find((globalThis as any).__client.env.engine.stage);
      }, skin.name);
      if (there) {
        await this.settle();
        return `inside ${p}: ${how}`;
      }
      await this.close();
    }
    return null;
  }

  /**
   * Marks the skin `name` (a row or a shared control) as the one shown inside the open window:
   * the checks then look at the first one the window itself draws (one drawn by a pop-up the
   * window opened elsewhere on the stage when the window draws none). False when nothing on the
   * stage shows it.
   */
  async showInside(name: string): Promise<boolean> {
    return this.page.evaluate((skin) => {
      const shown = (globalThis as any).__skinShown;
      const c = (globalThis as any).__client;
      const find = (o: any): boolean => {
        if (!o || o.visible === false) return false;
        const row = 'itemIndex' in o && 'data' in o;
        if (o.skinName === skin && (!row || (o.data !== null && o.data !== undefined))) return true;
        for (let i = 0; i < (o.numChildren ?? 0); i++) if (find(o.getChildAt(i))) return true;
        return false;
      };
      if (!shown || !find(c.env.engine.stage)) return false;
      shown.inside = skin;
      return true;
    }, name);
  }

  /**
   * Brings up each skin in turn and calls `each` while it shows (with how it came up, or null):
   * the login-stage skins first (those of the login openers and those inside them), then the
   * game is entered once for all the others.
   */
  async visit(
    skins: (AuthoredSkin | string)[],
    each: (name: string, how: string | null) => Promise<void>,
    /** When given, a skin whose window throws is reported here and the visit goes on with the next. */
    onError?: (name: string, err: unknown) => Promise<void>,
    /** The skins whose windows may show those of `skins` inside them (default: `skins` themselves). */
    known: AuthoredSkin[] = [],
  ): Promise<void> {
    const list = skins.map((s) => (typeof s === 'string' ? { name: s, file: '', parents: [] } : s));
    const all = new Map([...known, ...list].map((s) => [s.name, s]));
    const onLoginStage = (s: AuthoredSkin) => shownOnLogin(s, all);
    const show = async (s: AuthoredSkin): Promise<void> => {
      if (!onError) {
        // closed whatever became of it, so that a skin that failed leaves nothing over the next
        let failed = true;
        try {
          const how = (await this.open(s.name)) ?? (await this.openInside(s, all));
          await each(s.name, how);
          failed = false;
        } finally {
          if (failed) await this.close().catch(() => undefined);
          else await this.close();
        }
        return;
      }
      try {
        const how = (await this.open(s.name)) ?? (await this.openInside(s, all));
        await each(s.name, how);
      } catch (err) {
        await onError(s.name, err);
      }
      try {
        await this.close();
      } catch (err) {
        await onError(s.name, err);
      }
    };
    for (const s of list.filter((x) => onLoginStage(x))) if (await this.onLogin()) await show(s);
    const game = list.filter((x) => !onLoginStage(x));
    if (game.length && (await this.onLogin())) await this.enterGame();
    for (const s of game) await show(s);
  }

  /**
   * The skin names the registered windows' classes set (one instance of each built, as `open`
   * builds them to find a skin's window): the skins that come up by their view id.
   */
  windowSkinNames(): Promise<Set<string>> {
    return this.page
      .evaluate(() => {
        const c = (globalThis as any).__client;
        const names: string[] = [];
        for (const desc of (c.App.ViewMgr._views as Map<number, any>).values()) {
          const cls = c.ComponentRegistry.get(desc.view);
          if (!cls) continue;
          try {
            const skin = new cls().skinName;
            if (typeof skin === 'string' && skin) names.push(skin);
          } catch {}
        }
        return names;
      })
      .then((names) => new Set(names));
  }

  /** A picture of the page as it stands (720 x 1280, or 1170 x 2532 on a tall phone). */
  screenshot(path: string): Promise<Buffer> {
    return this.page.screenshot({ path });
  }
}

/**
 * Whether a skin shows on the login screen: its opener's stage, or, for a skin with no opener of
 * its own, that of a window among `all` that shows it inside.
 */
export function shownOnLogin(
  s: AuthoredSkin,
  all: ReadonlyMap<string, AuthoredSkin>,
  seen = new Set<string>(),
): boolean {
  const o = OPENERS[s.name];
  if (o) return o.stage === 'login';
  return s.parents.some((p) => {
    if (seen.has(p)) return false;
    seen.add(p);
    const parent = all.get(p);
    return !!parent && shownOnLogin(parent, all, seen);
  });
}
