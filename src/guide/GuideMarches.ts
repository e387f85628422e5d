import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { UserData } from '../core/game/UserData';
import { DateUtils } from '../ui/config/DateUtils';
import { type MarchLeg, type MarchLineData, WorldLineVo } from '../world/army/WorldLineVo';
import { WorldEvents } from '../world/WorldEvents';
import type { WorldModel } from '../world/map/WorldModel';
import type { GuideCtrl } from './GuideCtrl';

/** The guide controller, which holds the guide's own lines and the stop flag. */
const GUIDE_CTRL_ID = 10066;

const VIEW_WORLD = 73;
/** The guide's enemy country of dummy marches. */
const DUMMY_COUNTRY = 11;
/** Dummy armies' ids: this text and the line id. */
export const DUMMY_ARMY_PREFIX = 'f1ec035c-a656-4c5e-b1f2-f6f5ca09b280-';

/** A march text parsed: its legs and their total duration. */
export interface ParsedMarch {
  legs: MarchLeg[];
  total: number;
}

/** Arrival of a guide march: the line id. */
export type MarchArrival = (lineId: number) => void;

function ctrl(): GuideCtrl | undefined {
  return App.CtrlMgr.getCtrlOf(GUIDE_CTRL_ID);
}

function worldWindow() {
  return App.ViewMgr.isOpen(VIEW_WORLD) ? App.ViewMgr.getOpenViewOf(VIEW_WORLD) : null;
}

/** The world model; empty before the first login. */
function world(): WorldModel | undefined {
  return UserData.world;
}

function setStop(v: boolean): void {
  const c = ctrl();
  if (c) c.stopArmyLine = v;
}

/**
 * The guide's scripted marches on the staged world map: lines of the player's own armies and
 * dummy lines of the guide's enemy, kept in the world model's line map and in the guide
 * controller's `guideMs` (which outlives world reloads), each ended by its own timer.
 */
export class GuideMarches {
  /** The timer owner of each running march, by line id. */
  private static owners = new Map<number, object>();

  /** Stops a march's timer. */
  private static stopTimer(lineId: number): void {
    const owner = GuideMarches.owners.get(lineId);
    if (owner) App.TimerMgr.removeAll(owner);
    GuideMarches.owners.delete(lineId);
  }
  /** "start-end:ms|start-end:ms..." as legs and their total; a malformed leg is left out. */
  static parse(text: string): ParsedMarch {
    const legs: MarchLeg[] = [];
    for (const leg of String(text ?? '').split('|')) {
      const [route = '', t = ''] = leg.split(':');
      const [s = '', e = ''] = route.split('-');
      const S = Number(s);
      const E = Number(e);
      const T = Number(t);
      if (s === '' || e === '' || !Number.isFinite(S) || !Number.isFinite(E) || !Number.isFinite(T)) continue;
      legs.push({ s: S, e: E, t: T });
    }
    return { legs, total: legs.reduce((n, l) => n + l.t, 0) };
  }

  private static putLine(lineId: number, data: MarchLineData): void {
    const w = world()!;
    const held = w.ms[String(lineId)];
    if (held) held.update(data);
    else {
      const vo = new WorldLineVo(data);
      w.ms[String(lineId)] = vo;
      const c = ctrl();
      if (c) c.guideMs[lineId] = vo;
    }
    EventMgr.inst().event(WorldEvents.MOVE_PUSH, lineId);
  }

  private static dropLine(lineId: number): void {
    const w = world();
    if (w) delete w.ms[String(lineId)];
    const c = ctrl();
    if (c) delete c.guideMs[lineId];
    EventMgr.inst().event(WorldEvents.MOVE_PUSH, lineId);
  }

  private static push(update: Record<string, unknown>): void {
    world()?.updateData(update);
    EventMgr.inst().event(WorldEvents.WORLD_PUSH, update);
  }

  /** The army record of the player's army led by the hero, or none. */
  private static armyOf(hid: number): { id?: unknown; adVo?: unknown } | undefined {
    return world()
      ?.getArmys()
      .find((a) => Number(a?.adVo?.hero?.hid) === Number(hid));
  }

  private static line(
    armys: unknown,
    kd: number,
    lineId: number,
    hid: number,
    legs: MarchLeg[],
    cd: number,
    taskKey: string,
    stopRate: number,
    lockCamera: boolean,
  ): MarchLineData {
    return {
      armys: armys as MarchLineData['armys'],
      cd,
      i: Number(UserData.avatar?.id) || 0,
      id: lineId,
      kd,
      mt: 0,
      npc: 0,
      pvs: legs,
      st: 1,
      tl: 0,
      tu: taskKey,
      hn: 1,
      hlv: 1,
      sp: 0,
      aw: 0,
      egl: null,
      hid,
      stopRate,
      isLockCamera: lockCamera,
    };
  }

  /**
   * Starts the timer of a march: at its end either the line's end (with a duration) or the stand
   * at its stop point (a stop rate below 1, no duration), then the arrival callback. The march's
   * own state is settled first, since the callback may move the guide on at once to a step that
   * removes or replaces this very line: its end or hold must not undo what that step did.
   */
  private static time(
    lineId: number,
    total: number,
    duration: number,
    stopRate: number,
    arrive: MarchArrival | null,
    end: () => void,
  ): void {
    const wait = duration > 0 ? duration : total * stopRate;
    GuideMarches.stopTimer(lineId);
    const owner = {};
    GuideMarches.owners.set(lineId, owner);
    App.TimerMgr.doTimer(
      wait,
      1,
      () => {
        GuideMarches.owners.delete(lineId);
        if (duration > 0) {
          setStop(false);
          end();
        } else if (stopRate < 1) setStop(true);
        arrive?.(lineId);
      },
      owner,
    );
  }

  /** A march of the player's army led by the hero; nothing while the world window or the army is missing. */
  static addGuideArmyLineVo(
    lineId: number,
    hid: number,
    text: string,
    taskKey: string,
    arrive: MarchArrival | null = null,
    stopRate = 1,
    duration = 0,
    lockCamera = false,
  ): void {
    const win = worldWindow();
    if (!win?.armyList || !world()) return;
    const { legs, total } = GuideMarches.parse(text);
    const army = GuideMarches.armyOf(hid);
    if (!army || legs.length === 0) return;
    const armyId = army.id;
    GuideMarches.putLine(
      lineId,
      GuideMarches.line(
        armyId,
        Number(UserData.country?.cid) || 0,
        lineId,
        hid,
        legs,
        duration || total,
        taskKey,
        stopRate,
        lockCamera,
      ),
    );
    if (duration) setStop(false);
    const now = DateUtils.getLoad();
    const last = legs[legs.length - 1]!.e;
    GuideMarches.push({
      upav: { adVo: army.adVo, cdTimer: now, cid: legs[0]!.s, id: armyId, st: 1 },
      upts: { ayId: armyId, cd: total, tcd: total, ct: now, u: taskKey, mid: -1, mtc: last, s: 1, t: 1 },
    });
    const d = stopRate === 1 && !duration ? total : duration;
    GuideMarches.time(lineId, total, d, stopRate, arrive, () => {
      const held = world()?.ms[String(lineId)];
      if (held) held.data.cd = 0;
      GuideMarches.dropLine(lineId);
      GuideMarches.push({
        rmTk: taskKey,
        upav: { adVo: army.adVo, cid: last, id: armyId, st: 0, cdTimer: DateUtils.getLoad() },
      });
    });
  }

  /** A dummy march of the guide's enemy; nothing while the world window is closed. */
  static addGuideDummyArmyLineVo(
    troops: string,
    lineId: number,
    hid: number,
    text: string,
    taskKey: string,
    arrive: MarchArrival | null = null,
    stopRate = 1,
    duration = 0,
    lockCamera = false,
  ): void {
    const win = worldWindow();
    if (!win || !world()) return;
    const { legs, total } = GuideMarches.parse(text);
    if (legs.length === 0) return;
    win.jumpToTarget?.({ cityId: legs[0]!.s });
    const armyId = DUMMY_ARMY_PREFIX + lineId;
    const [front = '', rear = ''] = String(troops ?? '').split(',');
    const adVo = { hero: { hid, front: Number(front) || 0, rear: Number(rear) || 0 } };
    GuideMarches.putLine(
      lineId,
      GuideMarches.line(armyId, DUMMY_COUNTRY, lineId, hid, legs, duration || total, taskKey, stopRate, lockCamera),
    );
    if (duration) setStop(false);
    const now = DateUtils.getLoad();
    GuideMarches.push({
      upav: { adVo, cdTimer: now, cid: legs[0]!.s, id: armyId, st: 1 },
      upts: {
        ayId: armyId,
        cd: total,
        tcd: total,
        ct: now,
        u: taskKey,
        mid: -1,
        mtc: legs[legs.length - 1]!.e,
        s: 1,
        t: 1,
      },
    });
    const d = stopRate === 1 && !duration ? total : duration;
    GuideMarches.time(lineId, total, d, stopRate, arrive, () => {
      GuideMarches.dropLine(lineId);
      GuideMarches.push({ rmTk: taskKey, rmAy: armyId });
    });
  }

  /** Ends a march of the player's army at once: the army stands idle at the last leg's end. */
  static removeGuideArmyLineVo(lineId: number, hid: number, text: string, taskKey: string): void {
    if (!worldWindow()?.armyList) return;
    const army = GuideMarches.armyOf(hid);
    if (!army) return;
    GuideMarches.stopTimer(lineId);
    setStop(false);
    GuideMarches.dropLine(lineId);
    const { legs } = GuideMarches.parse(text);
    const last = legs[legs.length - 1]?.e;
    GuideMarches.push({
      rmTk: taskKey,
      upav: { adVo: army.adVo, cid: last, id: army.id, st: 0, cdTimer: DateUtils.getLoad() },
    });
  }

  /** Ends a dummy march at once. */
  static removeGuideDummyArmyLineVo(
    _troops: string,
    lineId: number,
    _hid: number,
    _text: string,
    taskKey: string,
  ): void {
    if (!worldWindow()) return;
    GuideMarches.stopTimer(lineId);
    setStop(false);
    GuideMarches.dropLine(lineId);
    GuideMarches.push({ rmTk: taskKey, rmAy: DUMMY_ARMY_PREFIX + lineId });
  }
}
