import { App } from '../../core/framework/App';
import { DBUtils } from '../../core/framework/anim/DBUtils';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { ItemUtils } from '../../player/item/ItemUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { BuildBubbleLayer } from './BuildBubbleLayer';
import { BuildCdItem, CD_FORGE, CD_RESEARCH, CD_TRAIN, CD_UPGRADE, CD_WELFARE } from './BuildCdItem';
import { BuildConfig, type BuildPosVo } from './BuildConfig';
import { BuildUtil } from './BuildUtil';
import { CityReaders, NO_COLLECT_ON_TAP } from '../CityReaders';

export { NO_COLLECT_ON_TAP };
import type { BuildBaseRow, BuildVo } from './BuildVo';
import { SoldierVo } from '../soldier/SoldierVo';
import { CityEvents } from '../CityEvents';

/** Building ids the map treats apart. */
export const BID = {
  hall: 10001,
  recruit: 10002,
  forge: 10003,
  academy: 10004,
  conquer: 10009,
  depot: 10011,
  book: 10012,
  welfare: 10025,
} as const;
const BARRACKS = [10005, 10006, 10007, 10008];
const FIELDS_FIRST = 10013;
const FIELDS_LAST = 10024;
/** The tap flash tints. */
const FLASH = ['#999999', '#CCCCCC', '#FFFFFF'];
const END_BURST = 'jzsj_db_sj_001';
const SITE_LOOP = 'buildLock';
const IDLE_SIGN = 'sg_sj_zsz3zlg_01';
const FINGER = 'sg_jmtx_szdj_sa';
/** The common layer window that holds passing numbers. */
const VIEW_COMMON_LAYER = 333;

/** What the city view offers a building. */
export interface HomeBuildHost {
  notTab: boolean;
  isOnStage(): boolean;
  soldierRun?(bid: number, count: number): void;
}

/**
 * What a building reads of the records and helpers other modules own (upgrade rules, bubbles
 * of working buildings, collections). Each hook answers for a record; an absent hook counts as
 * "nothing to show" or "not sent".
 */
export interface HomeBuildHooks {
  isBuildFull?(vo: BuildVo): boolean;
  canUpgrade?(vo: BuildVo): boolean;
  showRed?(vo: BuildVo): boolean;
  isFreeUp?(vo: BuildVo): boolean;
  /** The bubble of a working building: its kind and data, or none. */
  bubbleOf?(vo: BuildVo): { kind: number; data?: unknown } | null | undefined;
  /** Collects what the building holds from a tap; answers whether a request went out. */
  collect?(vo: BuildVo, fromBuilding: boolean): boolean;
  /** The free speed-up of an upgrade (message 2802). */
  freeSpeedUp?(vo: BuildVo): void;
  soldierCapacity?(vo: BuildVo): number;
  welfareLeftTime?(): number | undefined;
  welfareLevel?(): number;
  isInGuide?(): boolean;
  /** A resource field's working animation ("farm_act" ...), none for others. */
  resEffName?(vo: BuildVo): string | undefined;
  /** Whether the rising number of trained troops shows (the training window is not open). */
  showTrainNumber?(): boolean;
  /** A barracks is free, not full, and the training cost is in hand. */
  canAutoTrainOne?(vo: BuildVo): boolean;
}

/**
 * One building of the home city on the city view's map: its image or site, its name plate with
 * the upgrade arrow and red point, the countdown bar that replaces the plate while something
 * runs, its bubble and its effects; taps collect or select it.
 */
export class HomeBuild {
  static hooks: HomeBuildHooks = CityReaders.homeBuild();
  /** Where a building stands; the row's own columns by default. */
  static posOf: (vo: BuildVo) => BuildPosVo = (vo) =>
    BuildConfig.getposMap(vo.bid) ?? BuildConfig.posOfRow(vo.baseData as Record<string, unknown> | undefined);

  buildData!: BuildVo;
  baseData: BuildBaseRow | undefined;
  bPos!: BuildPosVo;
  buildUpGroup!: DisplayObjectContainer;
  buildGroup!: DisplayObjectContainer;
  bubbleGroup!: DisplayObjectContainer;
  effectDown!: DisplayObjectContainer;
  effectUp!: DisplayObjectContainer;

  buildImg!: Image;
  lockImg!: Image;
  clickGp!: Group;
  nameImg!: Image;
  labelGp!: Group;
  upImg!: Image;
  labelDisplay!: Label;
  hasImg!: Image;
  labelHas!: Label;
  redImg!: Image;
  cdItem: BuildCdItem | null = null;
  bubbleLayer: BuildBubbleLayer | null = null;
  eff: Group | null = null;
  guideFingerGp: Group | null = null;
  siteHolder: Group | null = null;
  idleHolder: Group | null = null;
  /** Running construction clips by effect name, and where each stands. */
  mcQueue: Record<string, Group> = {};
  mcprUp: Record<string, { x: number; y: number; scale: number }> = {};
  actnm: 'act' | 'endact' = 'endact';
  /** Working loops: a resource field's and the forge's smoke. */
  resEffect: Record<string, Group> = {};
  clickedEffectColor = FLASH;
  clickedEffectIndex = 0;
  private opened = false;

  constructor(private readonly host: HomeBuildHost) {}

  setData(record: BuildVo): void {
    this.buildData = record;
    this.baseData = record.baseData;
  }

  get bid(): number {
    return this.buildData.bid;
  }

  private get isOpenBuilt(): boolean {
    return !this.buildData.isNull && !this.buildData.isLock;
  }

  private img(image: Image, key: string): void {
    App.ResourceMgr.setImageSource(image, key, 'HomeBaseView');
  }

  addTo(
    buildUpGroup: DisplayObjectContainer,
    buildGroup: DisplayObjectContainer,
    bubbleGroup: DisplayObjectContainer,
    effectDown: DisplayObjectContainer,
    effectUp: DisplayObjectContainer,
  ): void {
    this.buildUpGroup = buildUpGroup;
    this.buildGroup = buildGroup;
    this.bubbleGroup = bubbleGroup;
    this.effectDown = effectDown;
    this.effectUp = effectUp;
    const p = (this.bPos = HomeBuild.posOf(this.buildData));
    const img = (this.buildImg = new Image());
    img.touchEnabled = false;
    img.visible = false;
    img.name = 'build' + this.bid;
    buildGroup.addChild(img);
    const lock = (this.lockImg = new Image());
    lock.visible = false;
    lock.touchEnabled = true;
    lock.x = p.lockX + 19;
    lock.y = p.lockY - 38;
    this.img(lock, 'zjm_img_kejies_png');
    buildUpGroup.addChild(lock);
    const click = (this.clickGp = new Group());
    click.width = p.clickGpW;
    click.height = p.clickGpH;
    click.anchorOffsetX = p.clickGpW / 2;
    click.anchorOffsetY = p.clickGpH / 2;
    click.x = p.clickXy.x + p.clickGpW / 2;
    click.y = p.clickXy.y + p.clickGpH / 2;
    click.touchEnabled = true;
    buildUpGroup.addChild(click);
    const plate = (this.nameImg = new Image());
    plate.width = 142;
    plate.height = 29;
    plate.x = p.labelGpX;
    plate.y = p.labelGpY;
    plate.touchEnabled = false;
    this.img(plate, 'zjm_img_jzmcd_png');
    buildUpGroup.addChild(plate);
    const row = (this.labelGp = new Group());
    const layout = new HorizontalLayout();
    layout.gap = 2;
    layout.horizontalAlign = 'center';
    layout.verticalAlign = 'middle';
    row.layout = layout;
    row.width = 142;
    row.height = 29;
    row.x = p.labelGpX;
    row.y = p.labelGpY;
    row.touchEnabled = true;
    this.upImg = new Image();
    this.img(this.upImg, 'zjm_imh_jzksj_png');
    this.labelDisplay = new Label();
    this.labelDisplay.size = 18;
    row.addChild(this.upImg);
    row.addChild(this.labelDisplay);
    buildUpGroup.addChild(row);
    const has = (this.hasImg = new Image());
    has.width = 194;
    has.height = 20;
    has.x = p.labelGpX - 26;
    has.y = p.labelGpY + 28;
    has.visible = false;
    this.img(has, 'com_img_djsld_png');
    buildUpGroup.addChild(has);
    const hasLb = (this.labelHas = new Label());
    hasLb.width = 194;
    hasLb.height = 20;
    hasLb.size = 14;
    hasLb.textAlign = 'center';
    hasLb.x = has.x;
    hasLb.y = has.y;
    hasLb.visible = false;
    buildUpGroup.addChild(hasLb);
    const red = (this.redImg = new Image());
    red.touchEnabled = false;
    red.visible = false;
    red.x = p.labelGpX + 124;
    red.y = p.labelGpY - 8;
    this.img(red, 'com_img_hdts_png');
    buildUpGroup.addChild(red);
  }

  private tapTargets(): (Image | Group | Label)[] {
    return [this.clickGp, this.lockImg, this.labelGp, this.hasImg, this.labelHas];
  }

  open(): void {
    this.opened = true;
    for (const t of this.tapTargets()) t.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    this.showSleepEffect();
  }

  /** Taps stop reaching the building (a flash under way included) and its effects go. */
  close(): void {
    this.opened = false;
    for (const t of this.tapTargets()) t.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    App.TimerMgr.remove(this.flashStep, this);
    UIUtils.setImageColor(this.buildImg, '#FFFFFF');
    this.removeSleepEffect();
    DBUtils.inst().removeEffect(this.effectUp, END_BURST);
    this.removeSiteLoop();
    this.removeSelAction();
    this.removeUpgradeEff();
    this.removeEquipSmokeEff();
    this.removeResBuildEff();
  }

  updateViews(): void {
    this.updateBuildImg();
    this.updateNameUis();
    this.updateCd();
    this.showResBuildEff();
  }

  /** One clip of an effect name on a layer, started once; the holder is kept in `mcQueue`. */
  private startClip(
    name: string,
    anim: string,
    layer: DisplayObjectContainer,
    at: { x: number; y: number; scale: number },
    times: number,
  ): void {
    if (this.mcQueue[name]) return;
    const holder = new Group();
    holder.touchEnabled = false;
    holder.x = at.x;
    holder.y = at.y;
    holder.scaleX = holder.scaleY = at.scale;
    layer.addChild(holder);
    this.mcQueue[name] = holder;
    this.mcprUp[name] = at;
    void MCUtils.inst()
      .addUIEffect(holder, anim, 0, 0, times)
      .then(() => {
        // arrived after the upgrade ended: dropped
        if (this.buildData.getUpLeftTime() <= 0 && this.mcQueue[name] === holder) this.dropClip(name);
      });
  }

  private dropClip(name: string): void {
    const holder = this.mcQueue[name];
    if (!holder) return;
    MCUtils.inst().removeEffect(holder, holder.numChildren ? holder.getChildAt(0)!.name : '');
    holder.parent?.removeChild(holder);
    delete this.mcQueue[name];
    delete this.mcprUp[name];
  }

  /** The construction clips while an upgrade runs ("act" when it has just started). */
  updateUpgradeEff(justStarted = false): void {
    if (!this.isOpenBuilt || !(this.buildData.getUpLeftTime() > 0)) return;
    this.actnm = justStarted ? 'act' : 'endact';
    const p = this.bPos;
    const hall = this.bid === BID.hall;
    const id = String(this.bid);
    if (hall) {
      this.startClip(id + 'cityUp', 'cityUp', this.effectUp, { x: p.imgX - 80, y: p.imgY + 60, scale: 1 }, 1);
      this.startClip(id + 'cityDown', 'cityDown', this.effectDown, { x: p.imgX - 55, y: p.imgY + 60, scale: 1 }, 1);
      this.startClip(
        id + 'cityYanwu',
        'cityYanwu',
        this.effectUp,
        { x: p.imgX - 132, y: p.imgY - 106, scale: 1.5 },
        -1,
      );
    } else {
      const at = BuildUtil.getEffPr(this.bid, p.imgX, p.imgY);
      this.startClip(id + 'buildUp', 'buildUp', this.effectUp, { x: at.x, y: at.y, scale: at.sc0 }, 1);
      this.startClip(id + 'buildDown', 'buildDown', this.effectDown, { x: at.x, y: at.y, scale: at.sc0 }, 1);
      this.startClip(
        id + 'buildYanwu',
        'buildYanwu',
        this.effectUp,
        { x: p.imgX - 132, y: p.imgY - 106, scale: at.sc1 },
        -1,
      );
    }
  }

  removeUpgradeEff(): void {
    for (const name of Object.keys(this.mcQueue)) this.dropClip(name);
  }

  /** A resource field's working loop, once, while it is open and built. */
  showResBuildEff(): void {
    const anim = this.isOpenBuilt ? HomeBuild.hooks.resEffName?.(this.buildData) : undefined;
    const key = this.bid + 'resBuild';
    if (!anim || this.resEffect[key]) return;
    const holder = new Group();
    holder.touchEnabled = false;
    const at = BuildUtil.getResActPos(this.bid, this.bPos.imgX, this.bPos.imgY);
    holder.x = at.x;
    holder.y = at.y;
    this.effectUp.addChild(holder);
    this.resEffect[key] = holder;
    void MCUtils.inst().addUIEffect(holder, anim, 0, 0, -1);
  }

  private removeResBuildEff(): void {
    const key = this.bid + 'resBuild';
    const holder = this.resEffect[key];
    if (!holder) return;
    if (holder.numChildren) MCUtils.inst().removeEffect(holder, holder.getChildAt(0)!.name);
    holder.parent?.removeChild(holder);
    delete this.resEffect[key];
  }

  /** The forge's smoke while a job has time left. */
  showEquipSmokeEff(): void {
    const left = this.buildData.getLeftTime();
    if (!(typeof left === 'number' && left > 0)) {
      this.removeEquipSmokeEff();
      return;
    }
    if (this.resEffect.zjm_zenbaog_mc) return;
    const holder = new Group();
    holder.touchEnabled = false;
    holder.x = this.bPos.imgX;
    holder.y = this.bPos.imgY;
    this.effectUp.addChild(holder);
    this.resEffect.zjm_zenbaog_mc = holder;
    void MCUtils.inst().addUIEffect(holder, 'zjm_zenbaog_mc', 0, 0, -1);
  }

  removeEquipSmokeEff(): void {
    const holder = this.resEffect.zjm_zenbaog_mc;
    if (!holder) return;
    MCUtils.inst().removeEffect(holder, 'zjm_zenbaog_mc');
    holder.parent?.removeChild(holder);
    delete this.resEffect.zjm_zenbaog_mc;
  }

  updateBuildImg(): void {
    const vo = this.buildData;
    const p = this.bPos;
    if (vo.isNull) {
      this.buildImg.visible = false;
      this.lockImg.visible = false;
      this.removeSiteLoop();
      return;
    }
    this.buildImg.visible = true;
    if (vo.isLock) {
      this.lockImg.visible = true;
      this.img(this.buildImg, 'zjm_kejiesjz_png');
      this.buildImg.x = p.lockX;
      this.buildImg.y = p.lockY;
      if (!this.siteHolder) {
        const holder = (this.siteHolder = new Group());
        holder.touchEnabled = false;
        holder.x = this.lockImg.x;
        holder.y = this.lockImg.y;
        this.buildUpGroup.addChild(holder);
        void MCUtils.inst().addUIEffect(holder, SITE_LOOP, -58, -56, -1);
      }
      return;
    }
    this.lockImg.visible = false;
    this.removeSiteLoop();
    this.img(this.buildImg, String(this.baseData?.icon ?? ''));
    this.buildImg.x = p.imgX;
    this.buildImg.y = p.imgY;
  }

  private removeSiteLoop(): void {
    if (!this.siteHolder) return;
    MCUtils.inst().removeEffect(this.siteHolder, SITE_LOOP);
    this.siteHolder.parent?.removeChild(this.siteHolder);
    this.siteHolder = null;
  }

  get isBarracks(): boolean {
    return BARRACKS.includes(this.bid);
  }

  get isResField(): boolean {
    return this.bid >= FIELDS_FIRST && this.bid <= FIELDS_LAST;
  }

  updateNameUis(): void {
    if (!this.isOpenBuilt) {
      for (const part of [this.labelGp, this.nameImg, this.redImg, this.hasImg, this.labelHas]) part.visible = false;
      return;
    }
    this.isShowName();
    this.updateRed();
    if (this.isBarracks) {
      const vo = this.buildData as BuildVo & { bavd?: { num?: number } | null };
      this.hasImg.visible = true;
      this.labelHas.visible = true;
      const capacity = HomeBuild.hooks.soldierCapacity?.(vo) ?? 0;
      this.labelHas.text = GameData.tr('byi2', Number(vo.bavd?.num ?? 0), capacity);
      this.showSleepEffect();
    }
  }

  /** The plate shows exactly while the countdown bar does not. */
  isShowName(): void {
    const shown = !this.cdItem?.visible;
    this.labelGp.visible = shown;
    this.nameImg.visible = shown;
    const name = String(this.baseData?.name ?? '');
    const h = HomeBuild.hooks;
    if (this.bid === BID.welfare) {
      this.labelDisplay.textFlow = GameData.tr2(name);
      this.showArrow(false);
    } else if (h.isBuildFull?.(this.buildData)) {
      this.labelDisplay.text = GameData.tr('sjt17', name);
      this.showArrow(false);
    } else {
      this.labelDisplay.text = GameData.tr('sjt16', name, this.buildData.lv);
      this.showArrow(h.canUpgrade?.(this.buildData) === true);
    }
  }

  /** The arrow leaves the row while hidden. */
  private showArrow(shown: boolean): void {
    this.upImg.visible = shown;
    this.upImg.includeInLayout = shown;
  }

  updateRed(): void {
    if (!this.isOpenBuilt) {
      this.redImg.visible = false;
      return;
    }
    this.redImg.visible = !this.cdItem?.visible && HomeBuild.hooks.showRed?.(this.buildData) === true;
  }

  /** The countdown bar: upgrade first, then the building's own work; else stopped and hidden. */
  updateCd(): void {
    if (!this.isOpenBuilt) return;
    if (!this.cdItem) {
      const bar = (this.cdItem = new BuildCdItem());
      bar.visible = false;
      bar.touchEnabled = false;
      bar.x = this.bPos.labelGpX + 71;
      bar.y = this.bPos.labelGpY;
      bar.anchorOffsetX = 90;
      this.buildUpGroup.addChild(bar);
      this.isShowName();
      this.updateRed();
      bar.hideItemSelf(() => {
        if (!bar.visible) return;
        bar.visible = false;
        this.isShowName();
        this.updateRed();
        this.showSleepEffect();
      });
    }
    const left = this.buildData.getUpLeftTime();
    if (left > 0) {
      this.showCd(CD_UPGRADE);
      return;
    }
    if (left === 0) this.playCdEndEffect();
    this.updateOtherTime();
  }

  private showCd(kind: number): void {
    const bar = this.cdItem!;
    bar.visible = true;
    this.isShowName();
    this.updateRed();
    bar.setCurData(kind, this.buildData);
  }

  /** The upgrade just ended: one burst, and the record reads no upgrade from now on. */
  playCdEndEffect(): void {
    this.showUpEndEffect();
    this.removeUpgradeEff();
    this.buildData.upingCd = undefined;
    this.showSleepEffect();
  }

  updateOtherTime(): void {
    const vo = this.buildData;
    const pos = (n: number | undefined) => typeof n === 'number' && n > 0;
    if (this.isBarracks && pos(vo.getTrTime())) {
      this.showCd(CD_TRAIN);
      return;
    }
    if (this.bid === BID.academy && pos(vo.getTrTime())) {
      this.showCd(CD_RESEARCH);
      return;
    }
    if (this.bid === BID.forge && pos(vo.getLeftTime())) {
      this.showCd(CD_FORGE);
      return;
    }
    if (this.bid === BID.welfare && pos(HomeBuild.hooks.welfareLeftTime?.())) {
      this.showCd(CD_WELFARE);
      return;
    }
    this.cdItem?.stopUpdateHandler();
  }

  showUpEndEffect(): void {
    const up = this.effectUp;
    DBUtils.inst().removeEffect(up, END_BURST);
    const at = BuildUtil.getUpendPr(this.bid, this.bPos.imgX, this.bPos.imgY);
    void DBUtils.inst().addUIEffect(up, END_BURST, {
      x: at.x,
      y: at.y,
      playNum: 1,
      animationName: 'bf',
    });
  }

  /** Chooses the bubble: the free finish first, then the building's own. */
  updateBubbleState(): void {
    this.hideBubble();
    if (!this.isOpenBuilt) return;
    const h = HomeBuild.hooks;
    if (h.isFreeUp?.(this.buildData)) {
      this.showBubble(5, { bid: this.bid });
      return;
    }
    if (this.bid === BID.welfare) {
      const left = h.welfareLeftTime?.() ?? 0;
      if (left === 0 && (h.welfareLevel?.() ?? -1) !== -1) this.showBubble(8, null);
      return;
    }
    const own = h.bubbleOf?.(this.buildData);
    if (own) this.showBubble(own.kind, own.data);
  }

  /** The record, as the building controller's one-second timer reads it. */
  get buildVo(): BuildVo {
    return this.buildData;
  }

  // The bubble of one kind of building, asked by the events and the one-second timer of its
  // module; each runs the whole choice, whose first rule (the free finish) holds for all.
  updateResProduce(): void {
    this.updateBubbleState();
  }
  updateStudyNum(): void {
    this.updateBubbleState();
  }
  updateGuandiRw(): void {
    this.updateBubbleState();
  }
  updateBAIJIANGTAIRw(): void {
    this.updateBubbleState();
  }
  updateEquipRw(): void {
    this.updateBubbleState();
  }
  updateFuliRw(): void {
    this.updateBubbleState();
  }
  updateBookRw(): void {
    this.updateBubbleState();
  }
  updateConquerPassRw(): void {
    this.updateBubbleState();
  }
  updateResfield(): void {
    this.updateBubbleState();
  }

  /** A barracks: the soldier text, then its bubble and idle sign. */
  updateTrainNum(): void {
    if (this.isBarracks && this.isOpenBuilt) this.updateNameUis();
    this.updateBubbleState();
    this.showSleepEffect();
  }

  /**
   * The troop-study bubble of a barracks (kind 11) while its record offers a study reward; a
   * waiting-soldiers bubble (kind 2) stays, as collecting them comes first.
   */
  updateSoldierStudy(): void {
    if (!this.isBarracks || !this.isOpenBuilt) return;
    const bubble = this.bubbleLayer;
    if (bubble?.visible && bubble.type === 2) return;
    const vo = this.buildData;
    if (vo instanceof SoldierVo && vo.showStudyRw()) this.showBubble(11, null);
    else this.hideBubble();
  }

  showBubble(kind: number, data: unknown): void {
    if (!this.isOpenBuilt) return;
    let bubble = this.bubbleLayer;
    if (!bubble) {
      bubble = this.bubbleLayer = new BuildBubbleLayer();
      bubble.setClickedCallBack(() => this.onBubbleClicked());
      this.bubbleGroup.addChild(bubble);
    }
    this.setBubblePos();
    bubble.visible = true;
    bubble.setCurData(kind, data);
  }

  /** The bubble stands over the building, whatever its kind (the hall's titles and chronicle as well). */
  setBubblePos(): void {
    const bubble = this.bubbleLayer!;
    const at = BuildUtil.getBubbleLayerViewPos(this.bid, this.bPos.centerX, this.bPos.centerY);
    bubble.x = at.x;
    bubble.y = at.y;
  }

  hideBubble(): void {
    const bubble = this.bubbleLayer;
    if (bubble) {
      bubble.visible = false;
      bubble.type = 0;
      bubble.removeRwEff();
    }
    if (this.isOpenBuilt) {
      this.isShowName();
      this.updateRed();
    }
  }

  /** The collection animation of a confirmed collection. */
  playResAct(): void {
    this.bubbleLayer?.showResTween();
  }

  /** A tap on one of the building's targets. */
  touchHandler(): void {
    if (!this.opened || this.buildData.isNull) return;
    const inGuide = HomeBuild.hooks.isInGuide?.() === true;
    if (!NO_COLLECT_ON_TAP.includes(this.bid) && this.onBubbleClicked(true) && !inGuide) return;
    this.host.notTab = true;
    this.clickedEffectIndex = 0;
    UIUtils.setImageColor(this.buildImg, FLASH[0]);
    App.TimerMgr.doTimer(100, 2, this.flashStep, this, this.onClickBuild, this);
  }

  private flashStep(): void {
    this.clickedEffectIndex++;
    UIUtils.setImageColor(this.buildImg, FLASH[Math.min(this.clickedEffectIndex, 2)]);
  }

  /** After the flash: a site opens its upgrade window, a built building is selected. */
  onClickBuild(): void {
    UIUtils.setImageColor(this.buildImg, '#FFFFFF');
    if (!this.opened) return;
    if (this.buildData.isLock) {
      void App.ViewMgr.open(22, this.buildData);
      return;
    }
    EventMgr.inst().event(CityEvents.MOVE_TO_BUILD, {
      buildData: this.buildData,
      border: null,
      topHeight: null,
      isShowBtn: true,
      isPlaySel: false,
    });
  }

  /**
   * A tap on the bubble (no argument) or one from the building (true); answers whether the tap
   * was handled. The welfare station first, then the free finish, then the building's own.
   */
  onBubbleClicked(fromBuilding?: boolean): boolean {
    const vo = this.buildData;
    const h = HomeBuild.hooks;
    if (this.bid === BID.welfare) {
      EventMgr.inst().event(CityEvents.MOVE_TO_BUILD, { buildData: vo, isPlaySel: false });
      if ((h.welfareLevel?.() ?? -1) === -1) void ItemUtils.showToast(GameData.tr('flz3'));
      else void App.ViewMgr.open(25);
      return true;
    }
    if (!fromBuilding && h.isFreeUp?.(vo)) {
      h.freeSpeedUp?.(vo);
      return true;
    }
    return h.collect?.(vo, fromBuilding === true) === true;
  }

  /** The idle sign of a barracks that could train now; the building module says when. */
  showSleepEffect(): void {
    const canTrain = HomeBuild.hooks.canAutoTrainOne?.(this.buildData) === true;
    if (!this.isBarracks || !this.isOpenBuilt || !this.opened || !canTrain || this.cdItem?.visible) {
      this.removeSleepEffect();
      return;
    }
    if (this.idleHolder) return;
    const holder = (this.idleHolder = new Group());
    holder.x = this.bPos.centerX;
    holder.y = this.bPos.centerY;
    this.effectUp.addChild(holder);
    void DBUtils.inst().addUIEffect(holder, IDLE_SIGN, { playNum: 0, animationName: 'bf' });
  }

  removeSleepEffect(): void {
    if (!this.idleHolder) return;
    DBUtils.inst().removeEffect(this.idleHolder, IDLE_SIGN);
    this.idleHolder.parent?.removeChild(this.idleHolder);
    this.idleHolder = null;
  }

  playSelAction(): void {
    const holder = (this.eff ??= new Group());
    holder.touchEnabled = false;
    this.placeFinger(holder);
    this.buildUpGroup.addChild(holder);
    void MCUtils.inst().addUIEffect(holder, FINGER, -151, -196, -1);
  }

  removeSelAction(): void {
    if (!this.eff) return;
    MCUtils.inst().removeEffect(this.eff, FINGER);
    this.eff.parent?.removeChild(this.eff);
    this.eff = null;
  }

  playGuideSelAction(): void {
    this.removeSelAction();
    const holder = (this.guideFingerGp ??= new Group());
    holder.touchEnabled = false;
    this.placeFinger(holder);
    this.buildUpGroup.addChild(holder);
    void MCUtils.inst().addUIEffect(holder, FINGER, -151, -196, -1);
  }

  removeGuideSelAction(): void {
    if (!this.guideFingerGp) return;
    MCUtils.inst().removeEffect(this.guideFingerGp, FINGER);
    this.guideFingerGp.parent?.removeChild(this.guideFingerGp);
    this.guideFingerGp = null;
  }

  private placeFinger(holder: Group): void {
    if (this.buildData.isLock) {
      holder.x = this.lockImg.x + 42;
      holder.y = this.lockImg.y + 42;
    } else {
      const at = BuildUtil.getSelActPos(this.bid, this.bPos.centerX, this.bPos.centerY);
      holder.x = at.x;
      holder.y = at.y;
    }
  }

  /** Runners for a trained batch: 1 per 3000 soldiers rounded up, at least 1, at most 5. */
  static runnersFor(batch: number): number {
    if (!(batch >= 3000)) return 1;
    return Math.min(5, Math.ceil(batch / 3000));
  }

  /** Troops trained (the barracks' last batch unless given): runners run and the burst plays. */
  playSdTrainAct(batch = BuildUtil.getBingli(this.bid)): void {
    if (!this.host.isOnStage()) return;
    this.host.soldierRun?.(this.bid, HomeBuild.runnersFor(batch));
    this.showUpEndEffect();
    if (HomeBuild.hooks.showTrainNumber?.() === false) return;
    this.showTrainNumber(batch);
  }

  /** The rising "+N" over the barracks in the common layer window. */
  private showTrainNumber(batch: number): void {
    const layer = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER) as unknown as DisplayObjectContainer | null;
    if (!layer || !this.buildUpGroup.stage) return;
    const at = this.buildUpGroup.localToGlobal(this.bPos.centerX - 10, this.bPos.centerY - 70);
    const lb = new Label();
    lb.text = '+' + batch;
    lb.size = 26;
    lb.textColor = 0x6fcf6f;
    lb.x = at.x - lb.width / 2;
    lb.y = at.y;
    layer.addChild(lb);
    BuildBubbleLayer.pop(lb, layer);
  }

  /** The record a building holds now (for the city view's lookups). */
  static barracksIds(): readonly number[] {
    return BARRACKS;
  }
}
