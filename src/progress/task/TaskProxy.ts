import { BodyMerge } from '../../core/framework/BodyMerge';
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { GameUtils } from '../../ui/utils/GameUtils';
import { Toast } from '../../ui/utils/Toast';
import { GameData } from '../../core/game/GameData';
import { AtkNpcAnimData } from '../../world/army/AtkNpcAnimData';
import { WorldConfig } from '../../world/map/WorldConfig';
import { ProgressEvents } from '../ProgressEvents';
import { DayTaskConfig } from './DayTaskConfig';
import type { MissionVo } from './TaskModel';
import { TaskEvents } from './TaskEvents';
import type { PoliticsVo } from './PoliticsVo';

export const MSG_TASK_LOAD = 4050;
export const MSG_TASK_DAILY_AWARD = 4051;
export const MSG_TASK_ACHIEVE_AWARD = 4052;
export const MSG_TASK_ACT_AWARD = 4053;
export const MSG_TASK_PUSH = 4054;
export const MSG_TASK_DAILY_PUSH = 4055;
export const MSG_TASK_ACHIEVE_PUSH = 4056;
export const MSG_TASK_ACHIEVE_ALL = 4057;
/** Report of a window's first opening. */
export const MSG_TASK_FIRST_OPEN = 4058;
export const MSG_PTA_RECEIVE = 4061;
export const MSG_PTA_GIVE_UP = 4062;
export const MSG_PTA_REFRESH = 4063;
export const MSG_PTA_REFRESH_PUSH = 4064;
export const MSG_PTA_DEAL = 4065;
export const MSG_PTA_FINISH = 4066;
export const MSG_PTA_BUY = 4067;
export const MSG_PTA_VALUE_PUSH = 4068;
export const MSG_PTA_BRIBE = 4069;

/** State of a refused take when no task is left today. */
const STATE_NONE_LEFT = 290;
/** The political reward window. */
const VIEW_POLITICS_REWARD = 72;

/** The march record of a monster deal; the world map plays it on "POLITICS_DEAL". */
export type PoliticsMarch = AtkNpcAnimData & { obNotClick: boolean };

function ev(type: string, data?: unknown): void {
  if (data === undefined) EventMgr.inst().event(type);
  else EventMgr.inst().event(type, data);
}

/** Requests and pushes of the daily, growth and political-affairs tasks. */
export class TaskProxy extends BaseProxy {
  private readonly pushes: [number, (msg: ServerMsgVo) => void][] = [
    [MSG_TASK_PUSH, this.missionPush],
    [MSG_TASK_DAILY_PUSH, this.missionDailyPush],
    [MSG_TASK_ACHIEVE_PUSH, this.missionAchievementPush],
    [MSG_PTA_REFRESH_PUSH, this.politicsRefreshPush],
    [MSG_PTA_VALUE_PUSH, this.politicsValuePush],
  ];

  override registerPushMsg(): void {
    super.registerPushMsg();
    for (const [type, fn] of this.pushes) this.receiveServerMsg(type, fn, this);
  }

  override unRegisterPushMsg(): void {
    super.unRegisterPushMsg();
    for (const [type, fn] of this.pushes) this.removeServerMsg(type, fn, this);
  }

  /**
   * First load (4050): on state 200 registers the pushes, then fills `UserData.taskModel` (its
   * first-open list then exists) and resolves with "加载数据完成"; otherwise the error tip, and it
   * never settles.
   */
  loadData(): Promise<string> {
    return this.request(MSG_TASK_LOAD, {}, (msg) => {
      this.registerPushMsg();
      const model = UserData.taskModel;
      model.initData(msg.body ?? {});
      // Once the task data are in, the first-open list exists, empty when the server sent none.
      model.ps ??= [];
    }).then(() => '加载数据完成');
  }

  // ---- daily and growth tasks ----

  /** Claims one daily task (4051). */
  missionGetDailyAwardReq(tid: number): Promise<void> {
    return this.request(MSG_TASK_DAILY_AWARD, { tid }, (msg) => this.onDailyAward(msg, false));
  }

  /** Claims every claimable daily task (4051 with -1); the chests' list comes along. */
  missionGetAllDailyAwardReq(): Promise<void> {
    return this.request(MSG_TASK_DAILY_AWARD, { tid: -1 }, (msg) => this.onDailyAward(msg, true));
  }

  private onDailyAward(msg: ServerMsgVo, all: boolean): void {
    const body = msg.body ?? {};
    const model = UserData.taskModel;
    for (const vo of listOf<MissionVo>(body.um)) model.updateDailTask(vo, body.ap);
    if (all && Array.isArray(body.ac)) model.ac = body.ac.map(Number);
    ItemUtils.showItems(body.ob);
    ev(TaskEvents.MISSION_GET_DAILY_AWARD);
    if (all) ev(TaskEvents.MISSION_GET_ACT_AWARD);
  }

  /** Claims one growth task (4052). */
  missionGetAchievementAwardReq(tid: number): Promise<void> {
    return this.request(MSG_TASK_ACHIEVE_AWARD, { tid }, (msg) => this.onAchieveAward(msg));
  }

  /** Claims every claimable growth task of a tab (4057). */
  missionGetAllAchievementAwardReq(tab: number): Promise<void> {
    return this.request(MSG_TASK_ACHIEVE_ALL, { tab }, (msg) => this.onAchieveAward(msg));
  }

  private onAchieveAward(msg: ServerMsgVo): void {
    const body = msg.body ?? {};
    for (const vo of listOf<MissionVo>(body.um)) UserData.taskModel.updateAchieveTask(vo, false);
    ItemUtils.showItems(body.ob);
    ev(TaskEvents.MISSION_GET_ACHIEVEMENT_AWARD);
  }

  /** Opens the activity chest of a threshold (4053, `target` as decimal text). */
  missionGetActAwardReq(target: number): Promise<void> {
    return this.request(MSG_TASK_ACT_AWARD, { target: String(Math.trunc(Number(target) || 0)) }, (msg) => {
      const body = msg.body ?? {};
      if (Array.isArray(body.ac)) UserData.taskModel.ac = body.ac.map(Number);
      ItemUtils.showCommReward(body.ob);
      ev(TaskEvents.MISSION_GET_ACT_AWARD);
    });
  }

  private missionPush(msg: ServerMsgVo): void {
    UserData.taskModel.updateData(msg.body ?? {});
    ev(TaskEvents.MISSION_PUSH);
  }

  private missionDailyPush(msg: ServerMsgVo): void {
    UserData.taskModel.updateDailTasks(listOf<MissionVo>(BodyMerge.record(msg.body)?.u));
    ev(TaskEvents.MISSION_DAILY_PUSH);
  }

  private missionAchievementPush(msg: ServerMsgVo): void {
    for (const vo of listOf<MissionVo>(msg.body?.u)) UserData.taskModel.updateAchieveTask(vo, true);
    ev(TaskEvents.MISSION_ACHIEVEMENT_PUSH);
  }

  /**
   * Reports the first opening of a window (4058, body `id`): on state 200 the id joins
   * `UserData.taskModel.ps` unless there already, and then "POLITICS_FIRST_OPEN_PAGE" is raised;
   * otherwise the error tip.
   */
  firstOpenPageReq(viewId: number): void {
    void this.request(MSG_TASK_FIRST_OPEN, { id: viewId }, (msg) => {
      const id = Number(msg.body?.id ?? viewId);
      if (UserData.taskModel?.addFirstOpen(id)) ev(ProgressEvents.POLITICS_FIRST_OPEN_PAGE);
    });
  }

  // ---- political affairs ----

  /** Takes a task (4061); state 290 (none left today) raises "POLITICS_RECEIVE_FAILED" and no tip. */
  politicsReceiveReq(id: number): Promise<void> {
    return this.request(
      MSG_PTA_RECEIVE,
      { id },
      (msg) => {
        if (msg.head.state === STATE_NONE_LEFT) {
          ev(TaskEvents.POLITICS_RECEIVE_FAILED);
          return;
        }
        const body = msg.body ?? {};
        const model = UserData.taskModel;
        model.updatePoliticsVo(body.po);
        if (body.pon != null) model.pon = Number(body.pon) || 0;
        ev(TaskEvents.POLITICS_RECEIVE);
      },
      { okStates: [200, STATE_NONE_LEFT] },
    );
  }

  /** Gives up a taken task (4062). */
  politicsGiveUpReq(id: number): Promise<void> {
    return this.mergeReq(MSG_PTA_GIVE_UP, { id }, TaskEvents.POLITICS_GIVE_UP);
  }

  /** Refreshes the list (4063). */
  politicsRefreshReq(): Promise<void> {
    return this.mergeReq(MSG_PTA_REFRESH, {}, TaskEvents.POLITICS_REFRESH);
  }

  /** Buys one more task for today (4067). */
  politicsBuyNumReq(): Promise<void> {
    return this.mergeReq(MSG_PTA_BUY, {}, TaskEvents.POLITICS_BUY_NUM);
  }

  /** Takes the reward of a finished task (4066); the reward window flies its own icons. */
  politicsFinishReq(id: number): Promise<void> {
    return this.request(MSG_PTA_FINISH, { id }, (msg) => {
      const { ob: _shownByTheWindow, ...rest } = (msg.body ?? {}) as Record<string, unknown>;
      UserData.taskModel.updateData(rest);
      ev(TaskEvents.POLITICS_FINISH);
    });
  }

  /**
   * Deals with a task (4065): type 1 delivers `param` (the amount), type 2 sends the army
   * `param` against the monster. A monster deal by an army the world knows raises
   * "POLITICS_DEAL" with its march record; a delivery rises the toast `pta37`.
   */
  politicsDealReq(id: number, param: number | string): Promise<void> {
    return this.request(MSG_PTA_DEAL, { id, param }, (msg) => {
      const body = msg.body ?? {};
      const model = UserData.taskModel;
      const upv = body.upv as PoliticsVo | undefined;
      const taskId = Number(upv?.id ?? id);
      const held = model.posMap[taskId];
      // A task gone from the store has no type: it is updated, and the deal raised without a march.
      const type = held ? DayTaskConfig.getPtaType(held.pid) : 0;
      let march: PoliticsMarch | undefined;
      if (type === 2 && held) march = this.makeMarch(held, Number(param), model.getWorldObj(taskId));
      model.updatePoliticsVo(upv);
      if (march && body.fr != null) march.rpt = body.fr;
      ev(TaskEvents.POLITICS_DEAL, march);
      if (type === 1) Toast.showTipsDownToUp(GameData.tr('pta37'));
    });
  }

  private makeMarch(vo: PoliticsVo, armyId: number, end: readonly unknown[] | null): PoliticsMarch | undefined {
    const army = UserData.world?.armys?.[armyId];
    if (!army) return undefined;
    const march = new AtkNpcAnimData() as PoliticsMarch;
    const hero = (army as { adVo?: { hero?: { hid?: unknown; wfid?: unknown } } }).adVo?.hero;
    march.hid = Number(hero?.hid) || 0;
    march.wfid = Number(hero?.wfid) || 0;
    const start = WorldConfig.getObjData(1, Number((army as { cid?: unknown }).cid));
    if (start) {
      march.startX = Number(start[2]) || 0;
      march.startY = Number(start[3]) || 0;
    }
    if (end) {
      march.endX = Number(end[2]) || 0;
      march.endY = Number(end[3]) || 0;
    }
    const row = DayTaskConfig.getPoliticsRow(vo.pid);
    march.ob = GameUtils.toPairList(String(row?.display ?? '')) as PoliticsMarch['ob'];
    march.rpt = null;
    march.obNotClick = true;
    return march;
  }

  /** Completes a task with every star for the price (4069), then window 72 on it. */
  politicsBribe(id: number): Promise<void> {
    return this.request(MSG_PTA_BRIBE, { id }, (msg) => {
      const model = UserData.taskModel;
      model.updatePoliticsVo(msg.body?.upv);
      ev(TaskEvents.POLITICS_BRIBE);
      const vo = model.posMap[Number(id)];
      if (vo) void App.ViewMgr.open(VIEW_POLITICS_REWARD, vo);
    });
  }

  private politicsRefreshPush(msg: ServerMsgVo): void {
    UserData.taskModel.updateData(msg.body ?? {});
    ev(TaskEvents.POLITICS_REFRESH_PUSH);
  }

  private politicsValuePush(msg: ServerMsgVo): void {
    UserData.taskModel.updateData(msg.body ?? {});
    ev(TaskEvents.POLITICS_VALUE_PUSH);
  }

  private mergeReq(type: number, body: Record<string, unknown>, event: string): Promise<void> {
    return this.request(type, body, (msg) => {
      UserData.taskModel.updateData(msg.body ?? {});
      ev(event);
    });
  }
}

function listOf<T>(raw: unknown): T[] {
  const rec = Array.isArray(raw) ? raw : BodyMerge.record(raw);
  if (!rec) return [];
  return (Array.isArray(rec) ? rec : Object.values(rec)).filter((x) => !!x && typeof x === 'object') as T[];
}
