import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { Layer } from '../../../core/framework/view/Layer';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Scroller } from '../../../engine/ui/Scroller';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';
import { BuildConfig } from '../../../city/build/BuildConfig';
import { MAIN_HALL_ID } from '../../../city/build/BuildModel';
import { NobilityConfig } from '../../../progress/nobility/NobilityConfig';
import type { CommonTipData } from '../../../ui/common/CommonTipData';
import { Button } from '../../../ui/controls/Button';
import { CommScroller } from '../../../ui/controls/CommScroller';
import { escapeRichText } from '../../../ui/utils/escapeRichText';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { ArmyItem, type ArmyLockVo, type ArmySlot } from '../../army/ArmyItem';
import { WorldBuildTipView } from '../../buildings/WorldBuildTipView';
import { WorldEvents } from '../../WorldEvents';
import { WorldConfig, type WorldObj } from '../WorldConfig';
import { WorldProxy } from '../WorldProxy';
import { HomeUtil } from '../../../home/HomeUtil';
import type { DotCity } from '../dot/DotCity';

/** What the panel asks of the world screen. */
export interface ArmyPanelHost {
  getObj(type: number, id: number): unknown;
  createObj(obj: WorldObj | null | undefined): void;
  /** The layer over the cities in which world building tips float. */
  cityTopGp: Group;
  /** The screen's own army list group, which the panel takes as its list when given. */
  armyList?: Group;
}

/** A world building tip pushed by the server: the city, the world building and the player's name. */
export interface WorldBuildTipPush {
  city: number;
  bd: number;
  n: string;
}

/** The building tip record the home bottom bar's bubble takes. */
export interface BuildTipRequest {
  bid: number;
  type: 1 | 2 | 3 | 4;
}

interface BottomBar {
  heroMgrBtn?: { visible: boolean; includeInLayout: boolean; setRedPoint?(on: boolean): void };
  bdTip?: { open(d: BuildTipRequest): void };
}

/** The panel's top below the start of the rows under the notice band (the left column's expand button above it). */
const BELOW_BAND = 86;
const SLOT_H = 106;
const PRIVILEGE_SLOT = 3001;
const BONUS_ONE_FARM = 3105;
const PRIVILEGE_ONE_FARM = 29001;
const PRIVILEGE_TIP = 1001;
const HALL_LV_LOCK = 6;
const VIEW_HOME_BOTTOM = 2;
const VIEW_CONFIRM = 5;
const VIEW_MOVE_ALL_SPEED = 459;
const HOME_CTRL_ID = 10002;
const TIP_FLY_MS = 2000;

/** The list scroller's height for n slots. */
export function armyListHeight(n: number): number {
  return SLOT_H * Math.min(5, n) + (Math.min(6, n) - 1) + 5;
}

/** The panel's height for n slots. */
export function armyPanelHeight(n: number): number {
  return armyListHeight(n) + (n > 5 ? 83 : 50);
}

/**
 * The noble privileges of type 3001 (each opens one army slot), in rising order of the `lv` of
 * the `nobility_base` row that grants them: [base id, privilege id].
 */
export function slotPrivileges(): [number, number][] {
  const privs = (GameData.config.nobility_privilege ?? {}) as Record<string, { id?: unknown; type?: unknown }>;
  const ofType = new Set(
    Object.entries(privs)
      .filter(([, r]) => Number(r?.type) === PRIVILEGE_SLOT)
      .map(([k, r]) => Number(r?.id ?? k)),
  );
  const out: [number, number, number][] = [];
  for (const [k, row] of Object.entries(
    (GameData.config.nobility_base ?? {}) as Record<string, { lv?: unknown; privilege?: unknown }>,
  )) {
    for (const p of String(row?.privilege ?? '').split(',')) {
      const pid = Number(p);
      if (p.trim() !== '' && ofType.has(pid)) out.push([Number(k), pid, Number(row?.lv) || 0]);
    }
  }
  out.sort((a, b) => a[2] - b[2]);
  return out.map(([b, p]) => [b, p]);
}

/** Events of other modules that redraw parts of the panel, with the part each redraws. */
const PANEL_EVENTS: readonly (readonly [string, 'updateAllSpeedBtn' | 'updateArmyIcon' | 'updateHeroMgrBtn'])[] = [
  ['WORLD_ALLSPEED_END_PUSH', 'updateAllSpeedBtn'],
  ['HERO_ACTIVE_OR_WEAR_FASHION', 'updateArmyIcon'],
  ['AVATAR_PROPERTY_PUSH', 'updateArmyIcon'],
  ['GUANDI_LEVEL_UP', 'updateArmyIcon'],
  ...[
    'WORLDBUILD_MINE_MUL',
    'WORLDBUILD_RWQUEUE',
    'WORLDBUILD_RWAll',
    'WORLDBUILD_BUILD',
    'WORLDBUILD_BUILD_MUT',
    'WORLDBUILD_SPEED',
    'WORLDBUILD_MINE',
    'WORLDBUILD_MINESPEED',
    'WORLDBUILD_MINERWQUEUE',
    'GATHER_UPDATE',
  ].map((e) => [e, 'updateHeroMgrBtn'] as const),
];

/**
 * The world screen's army panel: a slot per army up to the player's capacity (one locked slot
 * more while a noble privilege can still add one), replenish-all and speed-all. It also drives
 * two controls of the home bottom bar while the world shows (the hero manager button and the
 * building tips) and floats the world building tips the server pushes over their cities.
 */
export class WorldArmyPanel extends Component {
  static override skinParts = defineParts({
    armyGp: Group,
    armySrc: Scroller,
    armyList: Group,
    oneFarm: Button,
    speedAllBtn: Button,
  });
  declare armyGp: Group;
  declare armySrc: Scroller;
  declare armyList: Group;
  declare oneFarm: Button;
  declare speedAllBtn: Button;

  /** Building tip ticks since the timer started. */
  buildTime = 0;
  /** Whether the building tip timer runs. */
  buildTimer = false;
  /** World building tips waiting, in the order of arrival. */
  buildTips: WorldBuildTipPush[] = [];
  /** The slots last given to the list. */
  slots: ArmySlot[] = [];

  private host: ArmyPanelHost | null = null;
  private scrollArrows: CommScroller | null = null;

  constructor() {
    super();
    this.skinName = 'WorldArmyPanelSkin';
    this.touchThrough = true;
    this.left = 0;
    this.top = 300;
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 176,
      height: 700,
      children: [
        {
          type: 'Group',
          id: 'armyGp',
          left: 0,
          top: 0,
          width: 176,
          height: 589,
          children: [
            {
              type: 'Scroller',
              id: 'armySrc',
              left: 8,
              top: 0,
              width: 160,
              height: 539,
              children: [{ type: 'Group', id: 'armyList', layout: { type: 'vertical', gap: 1 } }],
            },
            { type: 'ui.Button', id: 'oneFarm', left: 4, bottom: 0, width: 100, height: 44 },
          ],
        },
        { type: 'ui.Button', id: 'speedAllBtn', left: 106, width: 68, height: 44 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.oneFarm.label = GameData.tr('wor122');
    this.oneFarm.addEventListener(TouchEvent.TOUCH_TAP, this.clickOneFarm, this);
    this.speedAllBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSpeedAll, this);
  }

  /** Starts the panel on the world screen: the tip timers and the tip push. */
  open(host: ArmyPanelHost): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.host = host;
    // below the left column's expand button, itself below the notice strip's band
    this.top = HomeUtil.belowNoticeBand() + BELOW_BAND;
    // The screen's army list (which others reach as the screen's `armyList`) becomes the scrolled list.
    const list = host.armyList;
    if (list && list !== this.armyList) {
      const layout = new VerticalLayout();
      layout.gap = 1;
      layout.paddingTop = 5;
      list.layout = layout;
      list.left = list.top = 0;
      list.percentWidth = 100;
      this.armySrc.viewport = list;
      this.armyList = list;
    }
    this.scrollArrows = new CommScroller(this.armySrc, this.armyList);
    this.scrollArrows.setArrowSource('com_img_xljt_png');
    this.scrollArrows.setArrowDes(-10);
    this.scrollArrows.setArrowStr(1);
    const ev = EventMgr.inst();
    ev.on(WorldEvents.WORLD_BUILD_TIP_FLY, this.onTipPush, this);
    // Hidden until the entry completes; then, and on every army change, the slots are drawn again.
    this.visible = false;
    ev.on('WORLD_ENTER_LOADED', this.onEntered, this);
    for (const name of [
      WorldEvents.WORLD_LOAD,
      WorldEvents.WORLD_PUSH,
      WorldEvents.MOVE_PUSH,
      WorldEvents.WORLD_CANCELARMY,
      WorldEvents.WORLD_ADDARMYTRP,
    ])
      ev.on(name, this.refresh, this);
    ev.on(WorldEvents.WORLD_CREATEARMY, this.onCreated, this);
    for (const [name, handler] of PANEL_EVENTS) ev.on(name, this[handler], this);
    this.startBuildTimer();
    App.TimerMgr.doTimer(TIP_FLY_MS, 0, this.buildTipFly, this);
  }

  private onEntered(): void {
    this.visible = true;
    this.refresh();
  }

  /** The slots, the speed-all button and the hero manager button. */
  refresh(): void {
    this.updateArmyIcon();
    this.updateAllSpeedBtn();
    this.updateHeroMgrBtn();
  }

  private onCreated(e: { data?: unknown }): void {
    if (e?.data != null) this.createArmy(Number(e.data));
  }

  close(): void {
    EventMgr.inst().removeAll(this);
    this.removeBuildTimer();
    App.TimerMgr.remove(this.buildTipFly, this);
    this.buildTips = [];
    this.scrollArrows?.destroy();
    this.scrollArrows = null;
    this.host = null;
  }

  // ---------------------------------------------------------------- the slots

  /** The slots: the armies, then empty slots up to the capacity, then one locked slot when due. */
  buildSlots(): ArmySlot[] {
    const cap = UserData.avatar?.getArmyCapacity() ?? 0;
    const base = Number(WorldConfig.getInitValue('armyNum')) || 0;
    const privs = slotPrivileges();
    const hall = Number(UserData.buildModel?.getBuildDataById(MAIN_HALL_ID)?.lv) || 0;
    const locked = cap < base + privs.length && hall >= HALL_LV_LOCK;
    const armies = UserData.world?.getArmys() ?? [];
    const slots: ArmySlot[] = armies.slice(0, Math.max(cap, armies.length));
    while (slots.length < cap) slots.push(null);
    if (locked) {
      const next = privs.find(([, p]) => !UserData.nobility?.isActivePrg(p));
      if (next) {
        const lock: ArmyLockVo = { isLock: true, nobilityBaseId: next[0], nobilityPrivilegeId: next[1] };
        slots.push(lock);
      }
    }
    return slots;
  }

  updateArmyIcon(): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    const slots = this.buildSlots();
    this.slots = slots;
    const n = slots.length;
    const h = armyListHeight(n);
    if (this.armySrc.height !== h) {
      this.armySrc.height = h;
      this.armyGp.height = armyPanelHeight(n);
    }
    this.speedAllBtn.y = this.armyGp.y + this.armyGp.height - this.speedAllBtn.height;
    while (this.armyList.numChildren > n) this.armyList.removeChildAt(this.armyList.numChildren - 1);
    for (let i = 0; i < n; i++) {
      let item = this.armyList.getChildAt(i) as ArmyItem | null;
      if (!item) {
        item = new ArmyItem();
        this.armyList.addChild(item);
      }
      item.data = slots[i];
    }
    UIUtils.setGrayFilter(this.oneFarm, !((UserData.avatar?.getNoncombat(BONUS_ONE_FARM) ?? 0) > 0));
  }

  /** Replenishes all armies with the privilege, else offers the noble level that grants it. */
  clickOneFarm(): void {
    if ((UserData.avatar?.getNoncombat(BONUS_ONE_FARM) ?? 0) > 0) {
      WorldProxy.inst().worldAddarmytrpReq('-1');
      return;
    }
    const lv = NobilityConfig.getNoblvByPid(PRIVILEGE_ONE_FARM);
    const title = (GameData.config.nobility_base?.[String(lv)] as { name?: unknown } | undefined)?.name;
    const priv = GameData.config.nobility_privilege?.[String(PRIVILEGE_ONE_FARM)] as { name?: unknown } | undefined;
    const data: CommonTipData = {
      tipStr: GameData.tr('jue20', String(title ?? ''), String(priv?.name ?? '')),
      okCallBack: () => UserData.nobility?.openNobilityByNlv(Number(lv) || 0),
      rightBtnStr: GameData.tr('jue21'),
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }

  /** A new army: its city (the home city when not drawn) refreshes its heads and plays the creation. */
  createArmy(armyId: number): void {
    const army = (UserData.world?.getArmys() ?? []).find((a) => Number(a.id) === Number(armyId));
    if (!army || !this.host) return;
    const cid = Number(army.cid);
    let city = this.host.getObj(1, cid) as DotCity | null;
    if (!city) {
      const home = UserData.world?.getMyHomeCityId();
      if (home != null) {
        this.host.createObj(WorldConfig.getObjData(1, home));
        city = this.host.getObj(1, home) as DotCity | null;
      }
    }
    city?.updateCityArmy();
    this.updateArmyIcon();
    city?.heroGp?.playCreateAnim(armyId);
    for (const item of this.armyList.children as ArmyItem[])
      if (Number((item.slot as { id?: unknown } | null)?.id) === Number(armyId)) item.playCreateAnim();
  }

  updateAllSpeedBtn(): void {
    const lines = UserData.world?.getMyWLines() ?? [];
    const lv = UserData.avatar?.getAvatarLv() ?? 0;
    this.speedAllBtn.visible = lines.length > 0 && lv >= (Number(WorldConfig.getInitValue('speedLv')) || 0);
  }

  private onSpeedAll(): void {
    void App.ViewMgr.open(VIEW_MOVE_ALL_SPEED);
  }

  // ---------------------------------------------------------------- the home bottom bar

  private bottomBar(): BottomBar | null {
    return App.ViewMgr.isOpen(VIEW_HOME_BOTTOM)
      ? (App.ViewMgr.getOpenView(VIEW_HOME_BOTTOM) as BottomBar | null)
      : null;
  }

  updateHeroMgrBtn(): void {
    const btn = this.bottomBar()?.heroMgrBtn;
    if (!btn) return;
    const queues: { getCd(): number }[] = [
      ...Object.values(UserData.worldbuild?.bqs ?? {}),
      ...(UserData.gather?.queues ?? []),
    ];
    btn.visible = btn.includeInLayout = queues.length > 0;
    btn.setRedPoint?.(queues.some((q) => q.getCd() <= 0));
  }

  /** Starts the building tips: one tick a second from the next frame, the count at 0. */
  startBuildTimer(): void {
    this.removeBuildTimer();
    this.buildTime = 0;
    this.buildTimer = true;
    App.TimerMgr.doFrame(1, 1, this.armBuildTimer, this);
  }

  private armBuildTimer(): void {
    if (this.buildTimer) App.TimerMgr.doTimer(1000, 0, this.updateBuildTip, this);
  }

  removeBuildTimer(): void {
    App.TimerMgr.remove(this.armBuildTimer, this);
    App.TimerMgr.remove(this.updateBuildTip, this);
    this.buildTimer = false;
    this.buildTime = 0;
  }

  /** One building tip tick: nothing in the city view, in the guide or under a full window. */
  updateBuildTip(): void {
    if (App.CtrlMgr.getCtrlOf(HOME_CTRL_ID)?.hState === 'city') return;
    if (UserData.guide?.isInNewGuide()) return;
    if (App.ViewMgr.getOpenIds().some((id) => App.ViewMgr.getOpenView(id)?.viewDesc?.layer === Layer.UI_Main)) return;
    this.buildTime++;
    const model = UserData.buildModel;
    if (!model) return;
    const every = (key: string) => Number(BuildConfig.getInitValue(key)) || 0;
    const due = (k: number) => k > 0 && this.buildTime % k === 0;
    const tip = (bid: number, type: BuildTipRequest['type']) => this.bottomBar()?.bdTip?.open({ bid, type });
    const queen = model.getLowestQueen();
    if (queen !== undefined) {
      const left = model.getBuildDataById(queen)?.getUpLeftTime() ?? 0;
      if (UserData.nobility?.isActivePrg(PRIVILEGE_TIP)) {
        if (due(every('tipsTmie1')) && left > 0 && left <= 1800) tip(queen, 2);
      } else if (left === 60) tip(queen, 3);
      return;
    }
    const unlock = model.canUnlockBuild();
    if (unlock !== undefined) {
      if (due(every('tipsTmie2'))) tip(unlock, 4);
      return;
    }
    const low = model.getLowestBuild();
    if (low && due(every('tipsTmie2'))) tip(low.bid, 1);
  }

  // ---------------------------------------------------------------- world building tips

  private onTipPush(e: { data?: unknown }): void {
    const d = e?.data as Partial<WorldBuildTipPush> | null | undefined;
    if (d && typeof d === 'object')
      this.buildTipFlyAdd({ city: Number(d.city), bd: Number(d.bd), n: String(d.n ?? '') });
  }

  buildTipFlyAdd(tip: WorldBuildTipPush): void {
    this.buildTips.push(tip);
  }

  /**
   * Every 2000 ms the most recent waiting tip floats over its city. The player's name `n` is
   * escaped before it goes into the rich text, so a name that looks like markup shows as written.
   */
  buildTipFly(): void {
    const tip = this.buildTips.pop();
    if (!tip || !this.host) return;
    const obj = WorldConfig.getObjData(1, tip.city);
    if (!obj) return;
    const name = (GameData.config.worldbuild_base?.[String(tip.bd)] as { name?: unknown } | undefined)?.name;
    const view = new WorldBuildTipView({
      showbg: true,
      textflow: GameData.textFlowFormatter(GameData.tr('wcb87', escapeRichText(tip.n), escapeRichText(name ?? ''))),
    });
    view.x = Number(obj[2]);
    view.y = Number(obj[3]);
    this.host.cityTopGp.addChild(view);
    view.play();
  }
}

ComponentRegistry.register('WorldArmyPanel', WorldArmyPanel);
