import { App } from '../../../core/framework/App';
import { GameEvents } from '../../../core/framework/GameEvents';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { FilterUtils } from '../../../ui/utils/FilterUtils';
import { Toast } from '../../../ui/utils/Toast';
import { ArmySelectItem, type ArmySelectData } from '../../../world/army/ArmySelectItem';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { BuildUtil } from '../../../city/build/BuildUtil';
import { ItemUtils } from '../../../player/item/ItemUtils';
import type { CommonTipData } from '../../../ui/common/CommonTipData';
import { GameUtils } from '../../../ui/utils/GameUtils';
import { ArmyFill } from '../../../world/army/ArmyFill';
import { DragonModel } from './DragonModel';
import { DragonProxy } from './DragonProxy';

/** The world controller (city lists, marches). */
const WORLD_CTRL = 10110;
/** The city list of the player's own cities, and how often it is asked again until it comes. */
const SEL_OWN = '3';
const SEL_REPEAT_MS = 200;
const MSG_CITYSEL = 5564;
/** A march task. */
const TASK_MARCH = 1;
/** The common confirmation. */
const VIEW_CONFIRM = 5;
/** The resource item a march eats. */
const MARCH_ITEM = 3;
/** The common do-not-ask-again tick of the refill confirmation. */
const REFILL_TICK = 19;

/**
 * Window 610, the armies to send against a region-guard monster: the player's armies without a
 * guard task, home-city ones first, the first chosen; the count against `troops`, the meeting
 * time; confirming marches the chosen armies outside the home city home (5557) and sends those in
 * it together against the monster (6357).
 */
export class DragonArmySelectView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    lb001: Label,
    lb002: Label,
    lb003: Label,
    timeLb: Label,
    listGp: Group,
    btn: Button,
  });
  declare commDlg: CommonDlg;
  declare lb001: Label;
  declare lb002: Label;
  declare lb003: Label;
  declare timeLb: Label;
  declare listGp: Group;
  declare btn: Button;

  mid = 0;
  rows: ArmySelectData[] = [];
  /** The city list has come (or was refused): the repeats stop. */
  private loaded = false;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'DragonArmySelectViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('dragon101');
    this.lb001.text = GameData.tr('dragon103');
    this.lb003.text = GameData.tr('wor25');
    this.btn.label = GameData.tr('dragon105');
  }

  override open(mid?: unknown, ...args: any[]): void {
    super.open(mid, ...args);
    this.mid = Number(mid) || 0;
    this.rows = [];
    this.loaded = false;
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      layout.horizontalAlign = 'center';
      this.list = new CommonListBase({ layout, render: ArmySelectItem, isNest: true, canScroller: true });
      this.listGp.addChild(this.list);
      this.list.resetWH(this.listGp.width, this.listGp.height);
      this.list.setSelectHandler((item) => this.onRow(item as ArmySelectData));
    }
    this.list.open();
    this.list.refreshList([]);
    this.list.scrollToTop();
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    const ev = EventMgr.inst();
    ev.addEventListener(GameEvents.WORLD_CITYSEL_LOAD, this.onCityList, this);
    ev.addEventListener(GameEvents.SHOW_TIPS, this.onTips, this);
    ev.addEventListener(DragonModel.DRAGON_CHANGE, this.updateLabels, this);
    this.askCities();
    App.TimerMgr.doTimer(SEL_REPEAT_MS, 0, this.askCities, this);
    this.updateLabels();
  }

  override close(...args: any[]): void {
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    const ev = EventMgr.inst();
    ev.removeEventListener(GameEvents.WORLD_CITYSEL_LOAD, this.onCityList, this);
    ev.removeEventListener(GameEvents.SHOW_TIPS, this.onTips, this);
    ev.removeEventListener(DragonModel.DRAGON_CHANGE, this.updateLabels, this);
    App.TimerMgr.remove(this.askCities, this);
    this.list?.close();
    super.close(...args);
  }

  private askCities(): void {
    if (this.loaded) return;
    App.CtrlMgr.getCtrlOf(WORLD_CTRL)?.worldCityselLoadReq(SEL_OWN);
  }

  private stopAsking(): void {
    this.loaded = true;
    App.TimerMgr.remove(this.askCities, this);
  }

  /** A refused city list never raises its event: the repeats stop at the refusal. */
  private onTips(e: { data?: unknown }): void {
    const msg = e.data as ServerMsgVo | undefined;
    if (Number(msg?.head?.protoType) === MSG_CITYSEL) this.stopAsking();
  }

  /** The city list came: a fresh choice holding only the first row. */
  private onCityList(): void {
    this.stopAsking();
    const world = UserData.world;
    const home = world?.getMyHomeCityId();
    this.rows = UserData.dragon.getArmys().map((vo, i) => {
      const cid = Number(vo.cid) || 0;
      const path = cid === home ? [] : home == null ? undefined : world?.getWayToCity(cid, home);
      const row: ArmySelectData = { isSel: i === 0, vo, cityId: cid };
      if (path) row.path = path;
      return row;
    });
    this.list?.refreshList(this.rows, true);
    this.updateLabels();
  }

  private troops(): number {
    return Number(DragonModel.getInitValue('troops')) || 0;
  }

  private count(): number {
    return this.rows.filter((r) => r.isSel).length + UserData.dragon.getMarchCount();
  }

  updateLabels(): void {
    const n = this.count();
    const max = this.troops();
    this.lb002.text = GameData.tr('dragon102', n, max);
    const over = n > max;
    this.btn.touchEnabled = !over;
    FilterUtils.setGrayFilter(this.btn, over);
    const chosen = this.rows.some((r) => r.isSel);
    this.timeLb.text = DateUtils.formatByType(chosen ? UserData.dragon.getMoveTime(this.mid) : 0, 3);
  }

  /** A row: busy armies take no choice; a new choice within `troops` and with a road flips. */
  onRow(row: ArmySelectData): void {
    if (Number(row.vo.st) !== 0) return;
    if (!row.isSel) {
      if (this.count() >= this.troops()) {
        Toast.showTipsDownToUp(GameData.tr('dragon184', this.troops()));
        return;
      }
      if (!row.path) {
        Toast.showTipsDownToUp(GameData.tr('wor93'));
        return;
      }
    }
    if (row.isSel) {
      row.isSel = false;
      this.redraw();
      return;
    }
    const home = UserData.world?.getMyHomeCityId();
    if (row.cityId !== home) {
      // the march home costs food: too little refuses the choice, else a confirmation keeps it
      const cost = UserData.dragon.getMoveMainCityCost(row.vo.adVo?.hero, row.path ?? []);
      if (ItemUtils.getItemCount(MARCH_ITEM) < cost) {
        Toast.showTipsDownToUp(GameData.tr('dragon197', cost));
        return;
      }
      row.isSel = true;
      this.redraw();
      let kept = false;
      const data: CommonTipData = {
        tipStr: GameData.tr('dragon196', cost),
        okCallBack: () => {
          kept = true;
        },
        closeCallBack: () => {
          if (kept) return;
          row.isSel = false;
          this.redraw();
        },
      };
      void App.ViewMgr.open(VIEW_CONFIRM, data);
    } else {
      row.isSel = true;
      this.redraw();
    }
    if (this.refillOffer(row)) this.offerRefill(Number(row.vo.id));
  }

  private redraw(): void {
    this.list?.refreshList(this.rows, true);
    this.updateLabels();
  }

  /**
   * Whether a chosen army is offered a refill: the first city of its road (its own city without
   * a road) has a prefect, the army has no world task, the city has no troop ban, its troops are
   * below half of the hero's full troops and the barracks can refill now. Below half with nothing
   * to refill and a block not full, the barracks are offered instead.
   */
  refillOffer(row: ArmySelectData): boolean {
    const cid = row.path && row.path.length > 0 ? Number(row.path[0]!.s) : row.cityId;
    const type = (GameData.config.world_city?.[String(cid)] as { type?: unknown } | undefined)?.type;
    const prefect = Number(
      (GameData.config.world_citytype?.[String(type)] as { prefect?: unknown } | undefined)?.prefect,
    );
    if (!prefect) return false;
    const id = Number(row.vo.id);
    if (UserData.world?.getTaskByArmy(id)) return false;
    if (UserData.country?.hasJinbing(cid)) return false;
    const ref = row.vo.adVo?.hero ?? {};
    const hid = Number(ref.hid);
    const ftp = Number(ref.ftp) || 0;
    const rtp = Number(ref.rtp) || 0;
    const fCap = ArmyFill.capacity(hid, 1);
    const rCap = ArmyFill.capacity(hid, 2);
    if (ArmyFill.fill(ftp + rtp, fCap + rCap) >= 0.5) return false;
    const count = UserData.ordnance.getFillCount(hid, ftp, rtp);
    if (count > 0) return true;
    if (ftp < fCap || rtp < rCap) {
      const hero = UserData.hero?.getMyHeroDataById(hid) as
        | { front?: { type?: unknown }; rear?: { type?: unknown } }
        | undefined;
      const frontEmptier = ArmyFill.fill(ftp, fCap) <= ArmyFill.fill(rtp, rCap);
      const soldier = Number((frontEmptier ? hero?.front?.type : hero?.rear?.type) ?? 0);
      const data: CommonTipData = {
        tipStr: GameData.tr(count === 0 ? 'wor128' : 'wor15'),
        okCallBack: () => {
          const build = GameUtils.soldierToBuildId(soldier);
          if (build !== undefined) void BuildUtil.jumpToBuild(build);
          App.ViewMgr.closeView(this);
        },
      };
      void App.ViewMgr.open(VIEW_CONFIRM, data);
    }
    return false;
  }

  /** The refill of an army: at once under the do-not-ask-again tick, else after its confirmation. */
  private offerRefill(armyId: number): void {
    const send = () => App.CtrlMgr.getCtrlOf(WORLD_CTRL)?.worldAddarmytrpReq(armyId);
    if (UserData.commModel?.getIsDlgTick(REFILL_TICK)) {
      send();
      return;
    }
    const data: CommonTipData = {
      tipStr: GameData.tr('wcb130'),
      okCallBack: send,
      tickCallBack: () => UserData.commModel?.setIsDlgTick(REFILL_TICK),
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }

  /** Marches the chosen armies outside the home city home; sends those in it against the monster. */
  onOk(): void {
    const home = UserData.world?.getMyHomeCityId() ?? 0;
    const chosen = this.rows.filter((r) => r.isSel);
    const inHome: number[] = [];
    for (const r of chosen) {
      const id = Number(r.vo.id);
      if (Number(r.vo.cid) === home) inHome.push(id);
      else App.CtrlMgr.getCtrlOf(WORLD_CTRL)?.worldCreatetaskReq(TASK_MARCH, id, home);
    }
    if (inHome.length > 0) DragonProxy.inst().req6357(inHome, this.mid);
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('DragonArmySelectView', DragonArmySelectView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    610: DragonArmySelectView;
  }
}
