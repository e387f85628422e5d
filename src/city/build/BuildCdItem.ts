import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { ProgressBar } from '../../ui/controls/ProgressBar';
import type { BuildVo } from './BuildVo';
import { CityEvents } from '../CityEvents';
import { CityReaders } from '../CityReaders';

/** The countdown kinds: upgrade, training, research, forge job, welfare wait. */
export const CD_UPGRADE = 1;
export const CD_TRAIN = 2;
export const CD_RESEARCH = 3;
export const CD_FORGE = 4;
export const CD_WELFARE = 5;

/** The forge's own bar filling; every other kind shows the bar's own. */
const FORGE_FILL = 'zjm_bar_bzjd_png';
const TRAIN_ICONS: Record<number, string> = {
  10005: 'zjm_bar_bzjdbb_png',
  10006: 'zjm_bar_bzjdqb_png',
  10007: 'zjm_bar_bzjdgb_png',
  10008: 'zjm_bar_bzjdfs_png',
};
const KIND_ICONS: Record<number, string> = {
  1: 'zjm_bar_jianzsj_png',
  3: 'zjm_bar_jianzsj_png',
  4: 'zjm_bar_jianzjs_png',
  5: 'zjm_bar_baoxiang_png',
};

/**
 * What the bar reads of the building tables and models that other modules own (the upgrade and
 * training totals, the research duration, the free-finish rule, the forge job and the welfare
 * wait). Each answers for a record; an absent answer counts as 0 (or false).
 */
export interface BuildCdHooks {
  /** Total seconds of the upgrade (kind 1). */
  upTotalTime?(vo: BuildVo): number | undefined;
  /** Total seconds of the running batch (kind 2). */
  trainTotalTime?(vo: BuildVo): number | undefined;
  /** Total seconds of the running research (kind 3). */
  researchTotalTime?(vo: BuildVo): number | undefined;
  /** Total seconds of the forge job (kind 4) and whether it is a making job. */
  forgeTotalTime?(vo: BuildVo): number | undefined;
  isForgeMaking?(vo: BuildVo): boolean;
  /** The welfare station's seconds left and the bar's maximum (kind 5). */
  welfareLeftTime?(): number | undefined;
  welfareMaximum?(): number | undefined;
  /** The free finish applies to the record now. */
  isFreeUp?(vo: BuildVo): boolean;
}

/**
 * The countdown bar that stands in for a building's name plate while something runs: it counts
 * its own copy of the seconds down once a second, raises "FREE_ABOUT_PUSH" once when the free
 * finish comes within reach, holds while the host is paused and re-reads the record on resume.
 */
export class BuildCdItem extends Component {
  static override skinParts = defineParts({
    typeImg: Image,
    cdBar: ProgressBar,
    cdLabel: Label,
    tipBgImg: Image,
    tipLabel: Label,
  });
  declare typeImg: Image;
  declare cdBar: ProgressBar;
  declare cdLabel: Label;
  declare tipBgImg: Image;
  declare tipLabel: Label;

  /** Filled by the building module: what the bar reads of tables and models it does not own. */
  static hooks: BuildCdHooks = CityReaders.cdItem();

  type = 0;
  buildData: BuildVo | null = null;
  leftTime = 0;
  cdTimer: number | undefined;
  isFreePush = false;
  hideHandler: (() => void) | null = null;
  private maximum = 0;
  private defaultFill = '';

  constructor() {
    super();
    this.skinName = 'BuildCdItemSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onStageIn, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onStageOut, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 180,
      height: 44,
      children: [
        { type: 'ui.ProgressBar', id: 'cdBar', x: 26, y: 6, width: 150, height: 20, labelVis: false },
        { type: 'Image', id: 'typeImg', x: 0, y: 0, width: 32, height: 32 },
        { type: 'Label', id: 'cdLabel', x: 26, y: 6, width: 150, height: 20, size: 16, textAlign: 'center' },
        { type: 'Image', id: 'tipBgImg', x: -7, y: 28, width: 194, height: 20 },
        { type: 'Label', id: 'tipLabel', x: -7, y: 28, width: 194, height: 20, size: 14, textAlign: 'center' },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.defaultFill = this.cdBar.fullImg;
    if (this.buildData) this.updateViews();
  }

  private onStageIn(): void {
    EventMgr.inst().on(GameEvents.GAME_PAUSE, this.onPause, this);
    EventMgr.inst().on(GameEvents.GAME_RESUME, this.onResume, this);
  }

  private onStageOut(): void {
    EventMgr.inst().remove(GameEvents.GAME_PAUSE, this.onPause, this);
    EventMgr.inst().remove(GameEvents.GAME_RESUME, this.onResume, this);
    this.stopUpdateHandler();
  }

  private onPause(): void {
    this.removeTimer();
  }

  private onResume(): void {
    if (this.buildData) this.updateViews();
  }

  setCurData(kind: number, record: BuildVo | null): void {
    this.type = kind;
    this.buildData = record;
    this.isFreePush = false;
    this.updateViews();
  }

  hideItemSelf(callback: (() => void) | null): void {
    this.hideHandler = callback;
  }

  /** Seconds left and the bar's maximum for the kind; null for a kind without times. */
  readTimes(): { left: number; max: number } | null {
    const vo = this.buildData;
    const h = BuildCdItem.hooks;
    if (!vo) return null;
    const n = (v: number | undefined | null) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    switch (this.type) {
      case CD_UPGRADE:
        return { left: n(vo.getUpLeftTime()), max: n(h.upTotalTime?.(vo)) };
      case CD_TRAIN:
        return { left: n(vo.getTrTime()), max: n(h.trainTotalTime?.(vo)) };
      case CD_RESEARCH:
        return { left: n(vo.getTrTime()), max: n(h.researchTotalTime?.(vo)) };
      case CD_FORGE:
        return { left: n(vo.getLeftTime()), max: n(h.forgeTotalTime?.(vo)) };
      case CD_WELFARE:
        return { left: n(h.welfareLeftTime?.()), max: n(h.welfareMaximum?.()) };
      default:
        return null;
    }
  }

  updateViews(): void {
    if (!this.cdBar) return;
    this.applyLook();
    const times = this.readTimes();
    if (!times) {
      this.stopUpdateHandler();
      return;
    }
    this.maximum = Math.max(0, times.max);
    this.cdBar.maximum = this.maximum;
    this.leftTime = times.left;
    if (this.leftTime > 0) {
      this.cdLabel.text = DateUtils.formatByType(this.leftTime * 1000, 1);
      this.setBarValue();
      this.startTimer();
    } else {
      this.stopUpdateHandler();
    }
  }

  /** The kind's icon, and the forge's filling and tip on kind 4 only. */
  private applyLook(): void {
    const vo = this.buildData;
    const icon = this.type === CD_TRAIN ? (TRAIN_ICONS[vo?.bid ?? 0] ?? '') : (KIND_ICONS[this.type] ?? '');
    App.ResourceMgr.setImageSource(this.typeImg, icon, 'HomeBaseView');
    const forge = this.type === CD_FORGE;
    this.cdBar.fullImg = forge ? FORGE_FILL : this.defaultFill;
    this.tipBgImg.visible = forge;
    this.tipLabel.visible = forge;
    if (forge && vo) this.tipLabel.text = GameData.tr(BuildCdItem.hooks.isForgeMaking?.(vo) ? 'equ56' : 'equ60');
  }

  /** The bar's value, the time gone: never below 0 nor above the maximum. */
  private setBarValue(): void {
    this.cdBar.value = Math.min(this.maximum, Math.max(0, this.maximum - this.leftTime));
  }

  private startTimer(): void {
    if (this.cdTimer !== undefined && App.TimerMgr.isExistsByHandler(this.cdTimer)) return;
    App.TimerMgr.doFrame(1, 1, this.beginCountDown, this);
  }

  private beginCountDown(): void {
    this.cdTimer = App.TimerMgr.doTimer(1000, 0, this.countDown, this);
  }

  /** One second gone. */
  countDown(): void {
    this.leftTime -= 1;
    if (this.leftTime > 0) {
      this.visible = true;
      this.cdLabel.text = DateUtils.formatByType(this.leftTime * 1000, 1);
    } else {
      this.stopUpdateHandler();
    }
    const vo = this.buildData;
    if (this.type === CD_UPGRADE && vo && !this.isFreePush && BuildCdItem.hooks.isFreeUp?.(vo) === true) {
      this.isFreePush = true;
      EventMgr.inst().event(CityEvents.FREE_ABOUT_PUSH);
    }
    this.setBarValue();
  }

  /** Stops the count and tells the building. */
  stopUpdateHandler(): void {
    this.removeTimer();
    this.hideHandler?.();
  }

  removeTimer(): void {
    App.TimerMgr.remove(this.beginCountDown, this);
    App.TimerMgr.remove(this.countDown, this);
    this.cdTimer = undefined;
  }

  /** The welfare station's state, for the default welfare reads. */
  static welfare(): { lv: number; times?: number; getRwTime(): number | undefined } | undefined {
    return UserData.fulizhan;
  }
}

ComponentRegistry.register('BuildCdItem', BuildCdItem);
