import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { ActivityEvents } from '../../activity/framework/ActivityEvents';
import { BuildId } from './BuildId';
import { CityEvents } from '../CityEvents';
import { SoldierProxy } from '../soldier/SoldierProxy';

export const MSG_BUILD_LOAD = 2800;
export const MSG_BUILD_LEVELUP = 2801;
export const MSG_BUILD_SPEED = 2802;
export const MSG_BUILD_RES_RECEIVE = 2803;

/** Open rule whose level loads the quiz show. */
const QUIZ_RULE = 52;

/**
 * Loads that a rise of the main hall starts in other modules (the world buffs, the quiz show);
 * the composition root fills them, since this module does not reach other modules' proxies.
 */
export interface HallRiseLoads {
  worldBuffLoad(): void;
  quizLoad(): void;
}

/** Requests of the home city's buildings. */
export class BuildProxy extends BaseProxy {
  static hallRiseLoads: HallRiseLoads | null = null;

  override registerPushMsg(): void {
    super.registerPushMsg();
    SoldierProxy.inst().registerPushMsg();
  }

  override unRegisterPushMsg(): void {
    super.unRegisterPushMsg();
    SoldierProxy.inst().unRegisterPushMsg();
  }

  /**
   * First load (2800): on state 200 registers the pushes, fills `UserData.buildModel` and, from
   * the same body (`tre`), the fates of `UserData.fetters`, and resolves; otherwise the error
   * tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_BUILD_LOAD, {}, (msg) => {
      this.registerPushMsg();
      const body = msg.body ?? {};
      UserData.buildModel.initData(body);
      UserData.fetters?.iniData(body.tre);
    });
  }

  /** Upgrade (2801): `type` 1 starts it, 2 buys it at once. */
  buildLevelupReq(id: number, type: number): Promise<void> {
    return this.request(MSG_BUILD_LEVELUP, { id, type }, (msg) => this.buildLevelupRes(msg.body ?? {}));
  }

  /**
   * The upgrade answer: merged, "BUILD_LEVELUP"; on a rise of the main hall formations unlock,
   * "GUANDI_LEVEL_UP", the host hears "levelUp", "ACTIVITY_UPDATE_CITYVIEW", and the world buffs
   * or the quiz show load at their levels.
   */
  buildLevelupRes(body: Record<string, any>): void {
    const model = UserData.buildModel;
    const l0 = model.getBuildDataById(BuildId.GUANDI)?.lv ?? 0;
    model.updateData(body);
    const events = EventMgr.inst();
    events.event(CityEvents.BUILD_LEVELUP, body);
    const l1 = model.getBuildDataById(BuildId.GUANDI)?.lv ?? 0;
    if (!(l1 > l0)) return;
    UserData.formation?.unlockFormation();
    events.event(CityEvents.GUANDI_LEVEL_UP);
    const role = UserData.avatar?.getRoleInfo('levelUp');
    if (role) void PlatformFactory.get()?.updateRole(role);
    events.event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
    const hooks = BuildProxy.hallRiseLoads;
    if (l1 === (Number(UserData.activity?.condition) || 0)) hooks?.worldBuffLoad();
    const rule = GameData.config['open_open']?.[QUIZ_RULE] as { unlocklevel?: unknown } | undefined;
    if (rule && l1 === Number(rule.unlocklevel)) hooks?.quizLoad();
  }

  /** Speed-up (2802): `type` 1 gold, 2 items (`item`, `num`), 3 free. */
  buildLevelupSpeedReq(id: number, type: number, item?: number, num?: number): Promise<void> {
    const body: Record<string, unknown> = { id, type };
    if (item !== undefined) body.item = item;
    if (num !== undefined) body.num = num;
    return this.request(MSG_BUILD_SPEED, body, (msg) => this.buildLevelupSpeedRes(msg.body ?? {}));
  }

  /**
   * The speed-up answer: the queue renewed, "BUILD_LEVELUP_SPEED"; then "BUILD_UPGRADE_DONE" for
   * each upgrade the answer finished (its entry left the queue), so its done notice is told (in the city, once the player is free).
   */
  buildLevelupSpeedRes(body: Record<string, any>): void {
    const model = UserData.buildModel;
    const held = Object.keys(model.bdcd).map(Number);
    model.updateWorkData(body);
    const events = EventMgr.inst();
    events.event(CityEvents.BUILD_LEVELUP_SPEED);
    for (const bid of held) {
      const vo = model.bdcd[bid] === undefined ? model.getBuildDataById(bid) : undefined;
      if (vo) events.event(CityEvents.BUILD_UPGRADE_DONE, { bdv: { bid, lv: vo.lv } });
    }
  }

  /** Collect (2803): `type` 1 food, 2 wood, 3 iron, 4 money (the fields' building type less 12). */
  buildResourceReceiveReq(type: number): Promise<void> {
    return this.request(MSG_BUILD_RES_RECEIVE, { type }, (msg) => this.buildResourceReceiveRes(msg.body ?? {}));
  }

  buildResourceReceiveRes(body: Record<string, any>): void {
    UserData.buildModel.updateResGet(body);
    EventMgr.inst().event(CityEvents.BUILD_RESOURCE_RECEIVE, body);
    App.SoundMgr.playEffectMusic('Event_Res_Get_mp3');
  }
}
