import { App } from '../../core/framework/App';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { EventMgr } from '../../core/framework/message/EventMgr';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { getTimer } from '../../engine/sys/getTimer';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { Toast } from '../../ui/utils/Toast';
import { FightDirector } from '../../fight/FightDirector';
import { FightUtils } from '../../fight/FightUtils';
import { GameEvents } from '../../core/framework/GameEvents';
import { FightEvents } from '../../fight/FightEvents';
import { WorldEvents } from '../WorldEvents';
import type { WorldArmyVo } from './WorldModel';
import { WorldServices } from './WorldServices';

export const MSG_WORLD_MOVE_PUSH = 5551;
export const MSG_WORLD_CITY_PUSH = 5552;
export const MSG_WORLD_UPWIN = 5553;
export const MSG_WORLD_CREATEARMY = 5554;
export const MSG_WORLD_CANCELARMY = 5555;
export const MSG_WORLD_ADDARMYTRP = 5556;
export const MSG_WORLD_CREATETASK = 5557;
export const MSG_WORLD_INPUTORDER = 5558;
export const MSG_WORLD_LOAD = 5559;
export const MSG_WORLD_PUSH = 5560;
export const MSG_WORLD_CITY_ATKORRUN = 5561;
export const MSG_WORLD_CITY_SKIP = 5562;
export const MSG_WORLD_CITY_LOAD = 5563;
export const MSG_WORLD_CITYSEL = 5564;
export const MSG_WORLD_CHANNEL_PUSH = 5566;
export const MSG_WORLD_START_GUAJI = 5568;
export const MSG_WORLD_CANCEL_GUAJI = 5569;
export const MSG_WORLD_GUAJI_TARGET = 5570;
export const MSG_WORLD_GUAJI_PUSH = 5571;
export const MSG_WORLD_GUAJI_LOAD = 5572;
export const MSG_WORLD_GUAJI_RED = 5573;
export const MSG_WORLD_BUILD_FLY = 5676;

/** The function whose opening lets the city list refresh the country task's city. */
const FUNC_COUNTRY_TASK = 12;
/** The army window, closed when its army arrives or charges. */
const VIEW_ARMY_INFO = 75 as const;
/** The auto-dispatch result window. */
const VIEW_AUTO_SEND_RESULT = 383;
/** At most one city load per this many milliseconds. */
const CITY_LOAD_GAP = 300;
/** The horn's cooldown while a skip is on its way. */
const SKIP_PENDING_CD = 1_000_000_000;

/** The region-guard model's task lookup, where it offers one. */
/** Requests and pushes of the world state. */
export class WorldProxy extends BaseProxy {
  /** Local time of the last city load sent; null before the first. */
  private lastCityLoad: number | null = null;
  /** The city whose siege was started by a watch with playback, or null. */
  siegeCid: number | null = null;
  /** The waiting city load's timer handler, when one waits. */
  private pendingCityLoad: (() => void) | null = null;

  private tip(key: string): void {
    Toast.showTipsDownToUp(GameData.tr(key));
  }

  private ev(name: string, data?: unknown): void {
    EventMgr.inst().event(name, data);
  }

  /**
   * First load (5559): on state 200 registers the pushes, fills `UserData.world`, raises
   * "WORLD_LOAD" and resolves; otherwise the error tip, then `onRefused` (the world screen parts
   * its clouds), and it never settles.
   */
  loadData(onRefused?: (msg: ServerMsgVo) => void): Promise<void> {
    return this.request(
      MSG_WORLD_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.world.initData(msg.body ?? {});
        this.ev(WorldEvents.WORLD_LOAD);
      },
      { onRefused },
    );
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_WORLD_MOVE_PUSH, this.movePush, this);
    this.receiveServerMsg(MSG_WORLD_CITY_PUSH, this.worldCityPush, this);
    this.receiveServerMsg(MSG_WORLD_PUSH, this.worldPush, this);
    this.receiveServerMsg(MSG_WORLD_CHANNEL_PUSH, this.channelPush, this);
    this.receiveServerMsg(MSG_WORLD_BUILD_FLY, this.buildFlyPush, this);
    this.receiveServerMsg(MSG_WORLD_GUAJI_PUSH, this.worldGuajiPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_WORLD_MOVE_PUSH, this.movePush, this);
    this.removeServerMsg(MSG_WORLD_CITY_PUSH, this.worldCityPush, this);
    this.removeServerMsg(MSG_WORLD_PUSH, this.worldPush, this);
    this.removeServerMsg(MSG_WORLD_CHANNEL_PUSH, this.channelPush, this);
    this.removeServerMsg(MSG_WORLD_BUILD_FLY, this.buildFlyPush, this);
    this.removeServerMsg(MSG_WORLD_GUAJI_PUSH, this.worldGuajiPush, this);
  }

  /** 5560: merged; then a tip for each army that was marching and has arrived (stationed or fighting). */
  worldPush(msg: ServerMsgVo): void {
    const world = UserData.world;
    const before = new Map<number, number>();
    for (const [id, a] of Object.entries(world.armys)) before.set(Number(id), Number(a?.st));
    const body = msg.body ?? {};
    world.updateData(body);
    this.ev(WorldEvents.WORLD_PUSH, body);
    const dragon = UserData.dragon;
    for (const [id, a] of Object.entries(world.armys) as [string, WorldArmyVo][]) {
      const st = Number(a?.st);
      if (before.get(Number(id)) !== 1 || (st !== 0 && st !== 2)) continue;
      if (dragon?.getTask(Number(id))) continue;
      const hid = Number(a.adVo?.hero?.hid);
      const cid = Number(a.cid);
      const cityName = String(
        (GameData.config['world_city']?.[String(cid)] as { name?: unknown } | undefined)?.name ?? '',
      );
      // the tip (with its go button) waits until the player is free, so it never lies over his window
      App.ViewMgr.autoOpen.showNotice(`world-event-tip:${id}`, () => {
        void Toast.showWorldEventTip(
          hid,
          GameData.tr('wor40', HeroConfig.getHeroNameById(hid)),
          GameData.tr('wor39', cityName),
          cid,
          st,
        );
      });
      const view = App.ViewMgr?.getOpenViewOf(VIEW_ARMY_INFO);
      if (view && Number(view.armyId) === Number(id)) App.ViewMgr.close(VIEW_ARMY_INFO);
    }
  }

  /** 5551: a march line stored or removed. */
  movePush(msg: ServerMsgVo): void {
    UserData.world.movePush(msg.body ?? {});
    this.ev(WorldEvents.MOVE_PUSH, msg.body?.id);
  }

  /** 5566: opened passages of cities replaced. */
  channelPush(msg: ServerMsgVo): void {
    UserData.world.channelPush(msg.body ?? {});
    this.ev(WorldEvents.WORLD_CHANNEL_PUSH);
  }

  /** 5571: auto-dispatch state of armies. */
  worldGuajiPush(msg: ServerMsgVo): void {
    UserData.world.updateGjArmy(msg.body ?? {});
    this.ev(WorldEvents.WORLD_GUAJI_PUSH);
  }

  /** 5676: a world building's tip floats over its city. */
  buildFlyPush(msg: ServerMsgVo): void {
    this.ev(WorldEvents.WORLD_BUILD_TIP_FLY, msg.body);
  }

  /**
   * 5552: the watched city changed, and the live siege rides on it. A decision (`wrv`) ends the
   * playing siege with its result; the horn cooldown is stamped with the server time; the detail
   * is merged into the loaded city; then the next wave is appended to the playing siege (or the
   * waiting wave's sides replaced while it counts down). Only the siege of the pushed city is fed
   * or ended: a push for another city leaves the battle alone.
   */
  worldCityPush(msg: ServerMsgVo): void {
    const upc = msg.body?.upc;
    if (!upc || typeof upc !== 'object') return;
    const feeds = this.isPlayingSiegeOf(upc.cid);
    const director = FightDirector.inst();
    if (upc.wrv !== undefined && feeds) {
      const last = director.rpts?.[director.rpts.length - 1];
      if (last) {
        last.st = 0;
        last.wrv = upc.wrv;
        last.allAtk = upc.allAtk;
      }
      WorldServices.get().fightDealResult(true);
    }
    if (upc.spcd !== undefined) upc.spcdUpdateTime = UserData.avatar?.getServerTime();
    UserData.world.updateCityVo(upc);
    this.ev(WorldEvents.WORLD_CITY_PUSH, upc);
    const list = director.rpts;
    if (!feeds || !list?.length) return;
    if (upc.rst && upc.spd !== undefined) for (const r of list) r.spd = upc.spd;
    if (upc.wt !== undefined && upc.rst) upc.rst.wt = upc.wt;
    if (Number(FightUtils.curRpt?.sl) === 3) {
      const vo = UserData.world.cityVo;
      const st = Number(vo && Number(vo.cid) === Number(upc.cid) ? vo.st : upc.st) || 0;
      if (upc.rst && st !== 0) FightUtils.insertGzRpt(upc.atks, upc.defs, upc.rst, upc.wa);
      else if (!upc.rst && st === 1) FightUtils.replaceGzRpt(upc.atks, upc.defs, undefined, upc.wa);
    }
    if (upc.rst && upc.spd !== undefined) {
      const last = director.rpts?.[director.rpts.length - 1];
      if (last) last.spd = upc.spd;
    }
  }

  /**
   * Whether a push of a city may feed the playing siege: a siege plays (a list is held) and it is
   * that city's (the city whose watch started it; a push naming no city is taken as its own).
   */
  private isPlayingSiegeOf(cid: unknown): boolean {
    if (FightDirector.inst().rpts.length === 0) return false;
    return cid === undefined || cid === null || this.siegeCid === null || Number(cid) === this.siegeCid;
  }

  /** 5553: the world screen opened (1) or closed (0); a refusal calls `onRefused` after its tip. */
  worldUpwinReq(st: number, onRefused?: (msg: ServerMsgVo) => void): void {
    void this.request(MSG_WORLD_UPWIN, { st }, () => this.ev(WorldEvents.WORLD_UPWIN, st), {
      replace: true,
      onRefused,
    });
  }

  /** 5554: a new army ("hero,front,rear"). */
  worldCreatearmyReq(str: string): void {
    void this.request(MSG_WORLD_CREATEARMY, { str }, (msg) => {
      const list = Array.isArray(msg.body?.army) ? msg.body.army : [];
      UserData.world.addArmyVo(list);
      this.ev(WorldEvents.WORLD_CREATEARMY, list[0]?.id);
      this.ev(WorldEvents.HERO_DEPUTY_CHANGE);
      this.tip('wor81');
    });
  }

  /** 5555: an army dissolved. */
  worldCancelarmyReq(armyId: number): void {
    void this.request(MSG_WORLD_CANCELARMY, { uuid: armyId }, () => {
      UserData.world.delArmyVo(armyId);
      this.ev(WorldEvents.WORLD_CANCELARMY);
      this.ev(WorldEvents.HERO_DEPUTY_CHANGE);
    });
  }

  /** 5556: an army refilled ("-1": every army). */
  worldAddarmytrpReq(id: number | string): void {
    void this.request(MSG_WORLD_ADDARMYTRP, { uuid: id }, (msg) => {
      UserData.world.updateArmyVo(msg.body?.army);
      this.ev(WorldEvents.WORLD_ADDARMYTRP);
      this.tip('wor121');
    });
  }

  /** 5557: an army sent on a task; the march arrives by its pushes. */
  worldCreatetaskReq(type: number, armyId: number, cid: number, iaids?: string): void {
    const task: Record<string, unknown> = { type, armyId, cid };
    if (iaids !== undefined) task.iaids = iaids;
    void this.request(MSG_WORLD_CREATETASK, { str: JSON.stringify(task) }, () => this.ev(WorldEvents.WORLD_CREATETASK));
  }

  /** 5558: an order to marches (2 recall, 3 speed up). */
  worldInputorderReq(uuid: string, orn: number, item = 0, ifbuy = 0): void {
    void this.request(MSG_WORLD_INPUTORDER, { uuid, orn, item, ifbuy }, () => this.ev(WorldEvents.WORLD_INPUTORDER));
  }

  /** 5561: armies of a siege charge (1) or retreat (2) to a city; a refusal toasts "fht28". */
  worldCityAtkorRun(cid: number, armyId: number | string, st: number): void {
    this.receiveServerMsgOnce(
      MSG_WORLD_CITY_ATKORRUN,
      (msg: ServerMsgVo) => {
        if (msg.head.state !== 200) {
          this.tip('fht28');
          return;
        }
        App.TimerMgr.doTimer(200, 1, () => this.ev(FightEvents.WAVE_UPDATE), this);
        App.ViewMgr?.close(VIEW_ARMY_INFO);
      },
      this,
    );
    this.sendSocketMsg({ protoType: MSG_WORLD_CITY_ATKORRUN, body: { cid, armyId, st } });
  }

  /**
   * 5562: a horn skips a siege wave. The horn cools until the server's answer; a refusal puts
   * the cooldown back as it was, so the horn does not stay grey waiting for a push.
   */
  worldCitySkipReq(cid: number, buy = 0): void {
    const vo = UserData.world.cityVo;
    const was = vo ? { spcd: vo.spcd, spcdUpdateTime: vo.spcdUpdateTime } : null;
    if (vo) {
      vo.spcd = SKIP_PENDING_CD;
      vo.spcdUpdateTime = UserData.avatar?.getServerTime();
    }
    this.receiveServerMsgOnce(
      MSG_WORLD_CITY_SKIP,
      (msg: ServerMsgVo) => {
        if (msg.head.state !== 200) {
          if (vo && was && vo.spcd === SKIP_PENDING_CD) {
            vo.spcd = was.spcd;
            vo.spcdUpdateTime = was.spcdUpdateTime;
          }
          this.ev(GameEvents.SHOW_TIPS, msg);
          return;
        }
        this.ev(WorldEvents.WORLD_HAOJIAO_UPDATE);
        this.tip('cou119');
      },
      this,
    );
    this.sendSocketMsg({ protoType: MSG_WORLD_CITY_SKIP, body: { cid, buy } });
  }

  /**
   * 5563: watch (1) or stop watching (0) a city, at most one send per 300 ms: a waiting call is
   * replaced by the latest one.
   */
  worldCityLoadReq(cid: number, st: number, play = false): void {
    if (this.pendingCityLoad) {
      App.TimerMgr.remove(this.pendingCityLoad, this);
      this.pendingCityLoad = null;
    }
    const send = () => {
      this.pendingCityLoad = null;
      this.sendCityLoad(cid, st, play);
    };
    if (this.lastCityLoad === null || getTimer() - this.lastCityLoad > CITY_LOAD_GAP) {
      send();
      return;
    }
    this.pendingCityLoad = send;
    App.TimerMgr.doTimer(CITY_LOAD_GAP, 1, send, this);
  }

  private sendCityLoad(cid: number, st: number, play: boolean): void {
    this.lastCityLoad = getTimer();
    void this.request(MSG_WORLD_CITY_LOAD, { cid, st }, (msg) => {
      const cv = msg.body?.cv;
      UserData.world.setCityVo(cv);
      this.ev(WorldEvents.WORLD_CITY_LOAD);
      if (!play || !cv || Number(cv.st) === 0) return;
      // The watched city's siege plays from its state; the countdown shows while it counts down.
      this.siegeCid = Number(cv.cid ?? cid);
      const options = Number(cv.st) === 1 ? { wcd: Math.ceil((Number(cv.wcd) || 0) / 1000) } : {};
      FightUtils.playFRS(FightUtils.mergeGzRpt(cv.atks, cv.defs, cv.rst, cv.wa), options, null);
    });
  }

  /**
   * A city list (5564): on success stores `csls` (also as `csls1` for selection "3" without a
   * city), `qh` into the country record when present, and raises "WORLD_CITYSEL_LOAD" with `sel`.
   */
  worldCityselLoadReq(sel: string, cid?: number): void {
    void this.request(MSG_WORLD_CITYSEL, { sel, cid }, (msg) => {
      const body = msg.body ?? {};
      const list = Array.isArray(body.csls) ? body.csls : [];
      UserData.world.csls = list;
      if (String(sel).split(',').includes('3') && !cid) UserData.world.csls1 = list;
      if (body.qh !== undefined && UserData.country) UserData.country.qh = body.qh;
      this.ev(GameEvents.WORLD_CITYSEL_LOAD, sel);
    });
  }

  /**
   * The city list for the country task (5564): resolves with "success" when the answer comes,
   * after storing `csls` as `csls1` and, while function 12 is open, refreshing the task's city.
   * Never rejects.
   */
  worldCityselLoadReq1(sel: string, cid?: number): Promise<string> {
    return new Promise<string>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_WORLD_CITYSEL,
        (msg: ServerMsgVo) => {
          if (Array.isArray(msg.body?.csls)) UserData.world.csls1 = msg.body.csls;
          if (OpenConfig.getIsOpen(FUNC_COUNTRY_TASK)) UserData.country?.updateTaskCityId();
          resolve('success');
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_WORLD_CITYSEL, body: { sel, cid } });
    });
  }

  /** 5568: armies put on auto-dispatch ("army:mode" pairs joined by ";"); one toast at the first accepted army. */
  worldStartGuajiReq(data: string, showToast = true): void {
    void this.request(MSG_WORLD_START_GUAJI, { data }, (msg) => {
      const body = msg.body ?? {};
      UserData.world.updateGjArmy(body);
      this.ev(WorldEvents.WORLD_START_GUAJI);
      if (!showToast) return;
      const pairs = String(data)
        .split(';')
        .filter((p) => p !== '');
      for (const p of pairs) {
        const id = p.split(':')[0];
        if (Number(body.gjm?.[id]?.gj) === 1) {
          this.tip(pairs.length > 1 ? 'wcb110' : 'wcb106');
          break;
        }
      }
    });
  }

  /** 5569: auto-dispatch cancelled for an army ("-1": all). */
  worldCancelGuajiReq(data: string): void {
    void this.request(MSG_WORLD_CANCEL_GUAJI, { data }, (msg) => {
      UserData.world.updateGjArmy(msg.body ?? {});
      this.ev(WorldEvents.WORLD_CANCEL_GUAJI);
      this.tip(String(data) === '-1' ? 'wcb111' : 'wcb107');
    });
  }

  /** 5570: the auto-dispatch target countries. */
  worldUpdateGuajiTargetReq(target: string): void {
    void this.request(MSG_WORLD_GUAJI_TARGET, { target }, (msg) => {
      UserData.world.updateGj(msg.body?.gjc);
      if (Object.values(UserData.world.armys).some((a) => Number(a?.gj) === 1)) this.tip('wcb105');
      this.ev(WorldEvents.WORLD_UPDATE_GUAJI_TARGET);
    });
  }

  /** 5572: what auto-dispatch gained; shown when it ran. */
  worldGuajiLoadDataReq(): void {
    void this.request(MSG_WORLD_GUAJI_LOAD, {}, (msg) => {
      const body = msg.body ?? {};
      if (!(Number(body.t) > 0)) return;
      UserData.world.gt = 0;
      WorldServices.get().retSetWorldGt();
      void App.ViewMgr?.open(VIEW_AUTO_SEND_RESULT, body);
    });
  }

  /** 5573: the auto-dispatch red dot seen. */
  worldGuajiRedPoint(): void {
    void this.request(MSG_WORLD_GUAJI_RED, {}, () => {
      UserData.world.rp = 0;
      this.ev(WorldEvents.WORLD_GUAJI_RED_POINT);
    });
  }
}
