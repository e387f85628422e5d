import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ProgressBar } from '../../ui/controls/ProgressBar';
import { DateUtils } from '../../ui/config/DateUtils';
import { MoveAllSpeedEvents } from './MoveAllSpeedEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { NobilityConfig } from '../../progress/nobility/NobilityConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { WorldArmyVo } from '../map/WorldModel';
import type { WorldView } from '../map/WorldView';
import type { DragonModel } from '../../country/contests/regionguard/DragonModel';

/** A locked slot: the noble level and privilege that would open it. */
export interface ArmyLockVo {
  isLock: true;
  nobilityBaseId: number;
  nobilityPrivilegeId: number;
}

/** One entry of the army list: an army, an empty slot (null) or a locked slot. */
export type ArmySlot = WorldArmyVo | ArmyLockVo | null;

const VIEW_CONFIRM = 5;
const VIEW_ARMY_CREATE = 74;
const VIEW_ARMY_INFO = 75;
const VIEW_WORLD = 73;
/** The mark of an army under auto-dispatch, in place of its state picture. */
const AUTO_SEND_IMG = 'gz_font_zi_png';
/** The fire over a slot whose army fights in a city at war. */
const FIRE_EFFECT = 'csrs_mc_txffly3';
/** The flash over the slot of a newly formed army. */
const CREATE_EFFECT = 'cjbd_db_touxsg';
/** The marker that points at a slot for the jump table. */
const SELECT_EFFECT = 'sg_jmtx_szdj_sa';
/** Under this many whole seconds left the speed-all window is told the march is ending. */
const END_SECONDS = 3;

function isLock(v: ArmySlot): v is ArmyLockVo {
  return !!v && (v as ArmyLockVo).isLock === true;
}

type WorldScreen = WorldView;

type GuardRead = DragonModel;

/**
 * One slot of the world screen's army list: an army with its hero, state, auto-dispatch mark,
 * troop bar, the countdown of its march and fire while it fights; an empty slot that leads to
 * forming an army; or a locked slot that names the noble privilege that opens it.
 */
export class ArmyItem extends ItemRenderer {
  static override skinParts = defineParts({
    bg: Image,
    headImg: Image,
    nameLb: Label,
    troopLb: Label,
    lockGp: Group,
    lockLb: Label,
    selImg: Image,
    stateImg: Image,
    cdLb: Label,
    troopBar: ProgressBar,
    effGp: Group,
    selGp: Group,
  });
  declare bg: Image;
  declare headImg: Image;
  declare nameLb: Label;
  declare troopLb: Label;
  declare lockGp: Group;
  declare lockLb: Label;
  declare selImg: Image;
  declare stateImg: Image;
  declare cdLb: Label;
  declare troopBar: ProgressBar;
  /** Holds the fire and the creation flash. */
  declare effGp: Group;
  /** Holds the jump table's marker. */
  declare selGp: Group;

  /** Whether the 1-second countdown runs. */
  private counting = false;
  /** The army counted down: by its world task, else by its region-guard march. */
  private cdArmy: WorldArmyVo | null = null;
  private cdByGuard = false;

  constructor() {
    super();
    this.skinName = 'ArmyItemSkin';
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 160,
      height: 106,
      children: [
        { type: 'Image', id: 'bg', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Image', id: 'headImg', left: 8, verticalCenter: 0, width: 62, height: 62 },
        { type: 'Label', id: 'nameLb', left: 74, top: 8, size: 20 },
        { type: 'Image', id: 'stateImg', left: 74, top: 34, width: 28, height: 28 },
        { type: 'Label', id: 'cdLb', left: 104, top: 38, size: 16 },
        { type: 'Label', id: 'troopLb', left: 74, top: 66, size: 16 },
        { type: 'ui.ProgressBar', id: 'troopBar', left: 74, right: 6, bottom: 6, height: 8 },
        { type: 'Group', id: 'lockGp', children: [{ type: 'Label', id: 'lockLb', left: 74, top: 40, size: 20 }] },
        { type: 'Group', id: 'effGp', left: 0, top: 0, width: 160, height: 106 },
        { type: 'Image', id: 'selImg', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Group', id: 'selGp', left: 0, top: 0, width: 160, height: 106 },
      ],
    };
  }

  get slot(): ArmySlot {
    return (this.data ?? null) as ArmySlot;
  }

  private static guard(): GuardRead | undefined {
    return UserData.dragon;
  }

  /** The head of an army's hero as its record shows it (the worn fashion's head); none for no hero. */
  static headOf(hid: number): string | null {
    if (!hid) return null;
    const vo = UserData.hero?.getMyHeroDataById(hid);
    return HeroUtil.getHeroFashionSmallicon(hid, Number(vo?.wfid) || 0, false) || null;
  }

  override onData(): void {
    if (!this.nameLb) return;
    const v = this.slot;
    App.MCUtils.removeEffect(this.effGp, FIRE_EFFECT);
    this.stopCd();
    this.lockGp.visible = isLock(v);
    if (!v || isLock(v)) {
      this.nameLb.text = this.troopLb.text = this.cdLb.text = '';
      this.stateImg.visible = this.cdLb.visible = this.troopBar.visible = false;
      if (isLock(v)) {
        const p = GameData.config.nobility_privilege?.[String(v.nobilityPrivilegeId)] as { name?: unknown } | undefined;
        this.lockLb.text = GameData.tr('jue22', String(p?.name ?? ''));
        this.headImg.source = null;
      } else {
        this.headImg.source = 'com_img_jia_lv_png';
      }
      return;
    }
    const hero = v.adVo?.hero;
    const hid = Number(hero?.hid) || 0;
    const row = GameData.config.hero_base?.[String(hid)] as { name?: unknown } | undefined;
    this.nameLb.text = String(row?.name ?? '');
    this.headImg.source = ArmyItem.headOf(hid);
    const ui = UserData.world?.getArmyStateUiData(v);
    this.stateImg.source = Number(v.gj) === 1 ? AUTO_SEND_IMG : (ui?.armySImg ?? null);
    this.cdLb.text = ui?.armySLb ?? '';
    if (Number(v.st) === 2) void App.MCUtils.addUIEffect(this.effGp, FIRE_EFFECT, 40, 40, -1);
    const task = UserData.world?.getTaskByArmy(Number(v.id));
    const s = Number((task as { data?: { s?: unknown } } | null)?.data?.s);
    const guard = ArmyItem.guard();
    const guardSt = Number(guard?.getTask(Number(v.id))?.st);
    if (task && (s === 1 || s === 3)) this.beginCd(v, false);
    else if (guard?.task && Object.keys(guard.task).length > 0 && (guardSt === 0 || guardSt === 2))
      this.beginCd(v, true);
    const troops = (Number(hero?.ftp) || 0) + (Number(hero?.rtp) || 0);
    const cap = Number(UserData.hero?.getHeroHp(hid)) || 0;
    // The bar carries the count; the label keeps it for readers of the slot.
    this.troopLb.text = String(troops);
    this.troopBar.maximum = cap;
    this.troopBar.value = Math.min(troops, cap);
    this.stateImg.visible = this.cdLb.visible = this.troopBar.visible = true;
  }

  private beginCd(army: WorldArmyVo, byGuard: boolean): void {
    this.cdArmy = army;
    this.cdByGuard = byGuard;
    if (!this.counting) App.TimerMgr.doTimer(1000, 0, this.tick, this);
    this.counting = true;
    this.tick();
  }

  private stopCd(): void {
    if (this.counting) App.TimerMgr.remove(this.tick, this);
    this.counting = false;
    this.cdArmy = null;
  }

  /**
   * The countdown: the march's time left as minutes and seconds; under 3 whole seconds the
   * speed-all window hears of it at every tick, until the world state drops the task.
   */
  tick(): void {
    const army = this.cdArmy;
    if (!army) return;
    if (this.cdByGuard) {
      const line = ArmyItem.guard()?.getLineByArmyID(Number(army.id));
      if (line) this.cdLb.text = DateUtils.formatByType(Math.max(0, line.getCd()), 3, 2);
      return;
    }
    const task = UserData.world?.getTaskByArmy(Number(army.id));
    if (!task) return;
    const left = Number(task.getCd()) || 0;
    this.cdLb.text = DateUtils.formatByType(Math.max(0, left), 3, 2);
    if (Math.floor(left / 1000) < END_SECONDS) EventMgr.inst().event(MoveAllSpeedEvents.WORLD_ALLSPEED_END_PUSH);
  }

  /** The creation effect: a flash over the slot, played once. */
  playCreateAnim(): void {
    void App.DBUtils.addUIEffect(this.effGp, CREATE_EFFECT, {
      animationName: 'bf',
      x: this.width / 2,
      y: this.height / 2,
      playNum: 1,
    });
  }

  /** The jump table's marker on this slot; any touch on the stage takes it away. */
  playSelectAnim(): void {
    if (this.selImg) this.selImg.visible = true;
    if (this.selGp) void App.MCUtils.addUIEffect(this.selGp, SELECT_EFFECT, -110, -145, -1);
    this.stage?.addEventListener(TouchEvent.TOUCH_BEGIN, this.stopSelectAnim, this);
  }

  stopSelectAnim(): void {
    if (this.selImg) this.selImg.visible = false;
    if (this.selGp) App.MCUtils.removeEffect(this.selGp, SELECT_EFFECT);
    this.stage?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.stopSelectAnim, this);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.selImg.visible = false;
    this.troopBar.slideDuration = 0;
    this.onData();
  }

  protected override onRemovedFromStage(): void {
    this.stopSelectAnim();
    super.onRemovedFromStage();
    this.stopCd();
    if (this.effGp) App.MCUtils.removeEffect(this.effGp, FIRE_EFFECT);
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    // Back on the stage (a list that reuses its rows): the countdown and fire come back with the data.
    if (this.childrenAreCreated) this.onData();
  }

  private static world(): WorldScreen | null {
    return App.ViewMgr.getOpenView<WorldView>(VIEW_WORLD);
  }

  private onTap(): void {
    const v = this.slot;
    if (isLock(v)) {
      const lv = NobilityConfig.getNoblvByPid(v.nobilityPrivilegeId);
      const title = (GameData.config.nobility_base?.[String(v.nobilityBaseId)] as { name?: unknown } | undefined)?.name;
      const p = GameData.config.nobility_privilege?.[String(v.nobilityPrivilegeId)] as { name?: unknown } | undefined;
      const data: CommonTipData = {
        tipStr: GameData.tr('jue20', String(title ?? ''), String(p?.name ?? '')),
        rightBtnStr: GameData.tr('jue21'),
        okCallBack: () => UserData.nobility?.openNobilityByNlv(Number(lv) || 0),
      };
      void App.ViewMgr.open(VIEW_CONFIRM, data);
      return;
    }
    if (!v) {
      const idle = UserData.hero?.getIdleHeros() ?? [];
      if (idle.length > 0) void App.ViewMgr.open(VIEW_ARMY_CREATE);
      else void ItemUtils.showToast(GameData.tr('wor3'));
      return;
    }
    const world = ArmyItem.world();
    const st = Number(v.st);
    if (st === 2) {
      // In a city's battle: the camera goes to the city; the army window does not open.
      if (ArmyItem.guard()?.getTask(Number(v.id))) return;
      world?.jumpToObj(1, Number(v.cid));
      void ItemUtils.showToast(GameData.tr('wor96'));
      return;
    }
    if (st === 1) {
      for (const fig of world?.lineDrawer?.armys?.values() ?? []) {
        if (Number(fig.data?.data?.armys) !== Number(v.id)) continue;
        if (Number.isFinite(fig.x) && Number.isFinite(fig.y)) world?.jumpToMap(fig.x, fig.y);
        break;
      }
    } else world?.jumpToObj(1, Number(v.cid));
    void App.ViewMgr.open(VIEW_ARMY_INFO, v);
  }
}

ComponentRegistry.register('ArmyItem', ArmyItem);
