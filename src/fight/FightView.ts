import { App } from '../core/framework/App';
import { GameEvents } from '../core/framework/GameEvents';
import { EventMgr } from '../core/framework/message/EventMgr';
import { ObjectPool } from '../core/framework/ObjectPool';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { EnsignConfig } from '../hero/soul/EnsignConfig';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import type { DisplayObject } from '../engine/display/DisplayObject';
import { Rectangle } from '../engine/geom/Rectangle';
import { TouchEvent } from '../engine/events/TouchEvent';
import { getTimer } from '../engine/sys/getTimer';
import { Tween } from '../engine/tween/Tween';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { EditableText } from '../engine/ui/EditableText';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { GuideConfig } from '../guide/GuideConfig';
import { HeroConfig } from '../hero/core/HeroConfig';
import { HeroUtil } from '../hero/core/HeroUtil';
import { CommIconRender } from '../player/item/CommIconRender';
import { Button } from '../ui/controls/Button';
import { ColorUtils } from '../ui/utils/ColorUtils';
import { Toast } from '../ui/utils/Toast';
import { UIUtils } from '../ui/utils/UIUtils';
import { AvatarEvents } from '../player/avatar/AvatarEvents';
import { MathUtils } from '../core/framework/MathUtils';
import { ActConfig } from './ActConfig';
import { AnimUtil } from './AnimUtil';
import { FightTitleItem } from './widget/FightTitleItem';
import type { fight } from './fight';
import { FightConfig } from './FightConfig';
import { FightDef } from './FightDef';
import { FightGZ } from './gz/FightGZ';
import { FightDirector, type FightFigure, type FightViewLike } from './FightDirector';
import type { FightCompUnit } from './comp/FightCompUnit';
import { FightEvents } from './FightEvents';
import type { FightResultParams } from './FightResultParams';
import type { FightFinish, FightPlayParams } from './FightUtils';
import { FightUtils } from './FightUtils';
import { FightProxy } from './FightProxy';
import { FightHeroLegendItem } from './widget/FightHeroLegendItem';

export type { FightResultParams } from './FightResultParams';

/** The battlefield window's view id. */
export const VIEW_FIGHT = 61;
const VIEW_START = 62;
const VIEW_RESULT = 180;
const VIEW_RW = 241;
const VIEW_TOURNAMENT = 197;
const VIEW_HEAD_BAR = 3;
const VIEW_CHAT = 146;
const VIEW_KILL_RANK = 349;
/** Windows of the armies and the kill ranking that a closing battle closes with it. */
const CLOSED_WITH = [174, 75, 349];
/** Report types whose jump ends the battle without its result window. */
const JUMP_NO_RESULT: ReadonlySet<number> = new Set([3, 6, 13, 14, 15, 17, 20, 21]);
/** Report types that open the drops window. */
const DROP_WINDOW_TYPES: ReadonlySet<number> = new Set([3, 6, 14, 15, 17, 21]);
/** Report types whose drops fly from the director's wave lists. */
const WAVE_DROP_TYPES: ReadonlySet<number> = new Set([6, 14, 15, 17]);
/** Report types whose play speed the director sets, not the player's setting. */
const DIRECTOR_SPEED_TYPES: ReadonlySet<number> = new Set([3, 6, 14, 15, 17, 21]);
/** The player's battle speed setting. */
const SETUP_SPEED = 1001;
/** Taps on the speed button closer than this to the last accepted one are ignored. */
const SPEED_TAP_GUARD = 1000;
/** The dragon module's controller (type 21's jump tells it the battle was left). */
const CTRL_DRAGON = 10177;

/** A map row's tile x offsets: row kind 0, row kind 1. */
const XDS: readonly (readonly number[])[] = [
  [670, 1335, 2023, 2711],
  [675, 1362, 2050, 2738],
];
const ROW_H = 895;
const FIXED_MAP_BOTTOM = 1790;
/** The screen shake: offsets from the start and their times (333 ms in all). */
const SHAKE: readonly [number, number, number][] = [
  [3, 2, 33],
  [1, 1, 33],
  [-3, -1, 67],
  [-2, 0, 33],
  [3, 4, 33],
  [-1, 0, 67],
  [-4, -2, 33],
  [0, 0, 34],
];
/** One drop icon's flight: fraction of the way (or the first hop), alpha, scale, time. */
const DROP_STEPS: readonly [number | null, number, number, number][] = [
  [null, 0.83, 0.91, 530],
  [0.59, 0.72, 0.86, 320],
  [0.88, 0.67, 0.84, 150],
  [0.96, 0.56, 0.8, 270],
  [1, 0.5, 0.78, 130],
  [1, 0.42, 0.75, 200],
  [1, 0.09, 0.7, 400],
  [1, 0, 0.7, 200],
];
const DROP_INTERVAL = 200;

/** Figure pictures and number fonts by kind (the effect figure takes its row's). */
const FIGURE_ART: Record<string, { pic?: string; font: string }> = {
  critical: { pic: 'zd_fonts_baoj_png', font: 'zd_fonts_baoj_num_fnt' },
  block: { pic: 'zd_fonts_ged_png', font: 'zd_fonts_ged_num_fnt' },
  shield: { pic: 'zd_fonts_hd_png', font: 'zd_fonts_hudun_num_fnt' },
  plain: { font: 'zd_fonts_ptsh_num_fnt' },
  heal: { font: 'zd_fonts_jij_num_fnt' },
};

/** The counter part's troop picture by the target block's troop type. */
const COUNTER_TROOP: Record<number, string> = {
  1: 'zd_fonts_bu_png',
  2: 'zd_fonts_qi_png',
  3: 'zd_fonts_gong_png',
  4: 'zd_fonts_ce_png',
};

/** One tile a map row adds: its picture number (1-8), x and y. */
export interface FightMapTile {
  n: number;
  x: number;
  y: number;
}

/** The city-siege controls the siege module adds to the window. */
interface StarItemLike {
  setData2?(bklv: number): void;
}

const num = (v: unknown): number => Number(v) || 0;

/** What the event hub hands a listener. */
interface EventRec {
  data?: unknown;
}

/** The direction from (x1, y1) to (x2, y2) in degrees, 0 to below 360, 90 down the screen. */
function angleOf(x1: number, y1: number, x2: number, y2: number): number {
  const a = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  return ((a % 360) + 360) % 360;
}

/** Whether two angles lie within `tol` degrees of each other (bounds included). */
function near(a: number, b: number, tol: number): boolean {
  const d = Math.abs(((((a - b) % 360) + 540) % 360) - 180);
  return d <= tol + 1e-9;
}

/**
 * Window 61, the battlefield: it holds the display groups the director plays in, hands the report
 * to the director, lays its controls out by report type, pans, shakes and shows each wave's
 * banners, flies the drops to the drops button, and turns the end of playback into the result
 * window or an immediate close, after which the caller's finish callback runs with the options
 * record and the early flag.
 */
export class FightView extends BaseEuiView implements FightViewLike {
  static override skinParts = defineParts({
    middleGp: Group,
    bgGp: Group,
    battleGp: Group,
    objGp: Group,
    suitGp: Group,
    mapGp: Group,
    toastGp: Group,
    map_1: Image,
    map_2: Image,
    map_3: Image,
    map_4: Image,
    map_5: Image,
    map_6: Image,
    map_7: Image,
    map_8: Image,
    topGp: Group,
    atkHead: Image,
    defHead: Image,
    atkFrame: Image,
    defFrame: Image,
    atkStarItem: Group,
    defStarItem: Group,
    atkNameLb: Label,
    defNameLb: Label,
    atkAttrLb1: Label,
    atkAttrLb2: Label,
    atkAttrLb3: Label,
    atkAttrLb4: Label,
    defAttrLb1: Label,
    defAttrLb2: Label,
    defAttrLb3: Label,
    defAttrLb4: Label,
    imgZf0: Image,
    imgZf1: Image,
    lbJc0: Label,
    lbJc1: Label,
    lbAttr0: Label,
    lbAttr1: Label,
    lbAttr2: Label,
    lbAttr3: Label,
    lbAttr4: Label,
    lbAttr5: Label,
    roundImg: Image,
    timeLb: Label,
    killGp: Group,
    killBg: Image,
    killLb: Label,
    typeGp: Group,
    defAttrTypeLb: Label,
    speedBtn: Button,
    skipBtn: Button,
    jumpBtn: Button,
    btnReplay: Button,
    resBtn: Button,
    talkBtn: Button,
    rankBtn: Button,
    jumpFingerGp: Group,
    openGmBtn: Button,
    gmGp: Group,
    gmEdit: EditableText,
    gmEdit2: Label,
    gmBtn1: Button,
  });
  declare middleGp: Group;
  declare bgGp: Group;
  declare battleGp: Group;
  declare objGp: Group;
  declare suitGp: Group;
  declare mapGp: Group;
  declare toastGp: Group;
  declare map_1: Image;
  declare map_2: Image;
  declare map_3: Image;
  declare map_4: Image;
  declare map_5: Image;
  declare map_6: Image;
  declare map_7: Image;
  declare map_8: Image;
  declare topGp: Group;
  declare atkHead: Image;
  declare defHead: Image;
  declare atkFrame: Image;
  declare defFrame: Image;
  declare atkStarItem: Group;
  declare defStarItem: Group;
  declare atkNameLb: Label;
  declare defNameLb: Label;
  declare atkAttrLb1: Label;
  declare atkAttrLb2: Label;
  declare atkAttrLb3: Label;
  declare atkAttrLb4: Label;
  declare defAttrLb1: Label;
  declare defAttrLb2: Label;
  declare defAttrLb3: Label;
  declare defAttrLb4: Label;
  declare imgZf0: Image;
  declare imgZf1: Image;
  declare lbJc0: Label;
  declare lbJc1: Label;
  declare lbAttr0: Label;
  declare lbAttr1: Label;
  declare lbAttr2: Label;
  declare lbAttr3: Label;
  declare lbAttr4: Label;
  declare lbAttr5: Label;
  declare roundImg: Image;
  declare timeLb: Label;
  declare killGp: Group;
  declare killBg: Image;
  declare killLb: Label;
  declare typeGp: Group;
  declare defAttrTypeLb: Label;
  declare speedBtn: Button;
  declare skipBtn: Button;
  declare jumpBtn: Button;
  declare btnReplay: Button;
  declare resBtn: Button;
  declare talkBtn: Button;
  declare rankBtn: Button;
  declare jumpFingerGp: Group;
  declare openGmBtn: Button;
  declare gmGp: Group;
  declare gmEdit: EditableText;
  declare gmEdit2: Label;
  declare gmBtn1: Button;

  director: FightDirector | null = null;
  /** The siege controls, while a city siege (type 3) plays. */
  params: FightPlayParams | null = null;
  finishedCallback: FightFinish | null = null;
  callbackObj: unknown = null;
  /** Engine time of the last accepted tap on the speed button (kept for the window's lifetime). */
  clickOffsetT = Number.NEGATIVE_INFINITY;
  curAi = 0;
  curDi = 0;
  /** Tiles added beyond the fixed eight. */
  maps: Image[] = [];
  /** The plate under the controls at the window's bottom (the battlefield's view ends above it). */
  private bottomPlate: Image | null = null;
  /** The round counter's row, the bottom of the window's head band. */
  private roundGp: Group | null = null;
  /** Drop icons in flight. */
  icons: CommIconRender[] = [];
  /** Drops still to fly. */
  obs: fight.KV[] = [];
  /** Where the flying drops start, on the stage. */
  sp: { x: number; y: number } = { x: 0, y: 0 };
  /** Whether the drop timer runs, and the wave it flies for. */
  timer = false;
  private timerWave = 0;
  /** The remembered touch point while dragging, in `bgGp`'s coordinates. */
  touchBeginPos: { x: number; y: number } | null = null;
  /** The siege's controls over a city siege (report type 3), made for each such battle. */
  gzPanel: FightGZ | null = null;
  /** The current banners' legend wait and its continuation (dropped at closing). */
  private legendWait: { done: () => void } | null = null;
  private readonly legendKey = {};
  private stars: [StarItemLike | null, StarItemLike | null] = [null, null];

  constructor() {
    super();
    this.skinName = 'FightViewSkin';
    // the battle's pictures are counted for this window while it is open
    this.setResGp('release_fight');
  }

  /** The report the director plays now. */
  get report(): fight.FightReportVo | null {
    return FightDirector.inst().rpt;
  }

  private get type(): number {
    return num(this.report?.sl);
  }

  private get ensignLabels(): Label[] {
    return [this.lbAttr0, this.lbAttr1, this.lbAttr2, this.lbAttr3, this.lbAttr4, this.lbAttr5];
  }

  private get fixedTiles(): Image[] {
    return [this.map_1, this.map_2, this.map_3, this.map_4, this.map_5, this.map_6, this.map_7, this.map_8];
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const pics: [Image | undefined, string][] = [
      [this.imgZf0, 'com_fonts_zfyszj_png'],
      [this.imgZf1, 'com_fonts_zfysyj_png'],
      [this.atkFrame, 'com_img_pzzi_png'],
      [this.defFrame, 'com_img_pzzi_png'],
      [this.roundImg, 'zd_fonts_zdksxs_png'],
      [this.killBg, 'zd_img_jbbdd_png'],
    ];
    for (const [part, pic] of [
      ['zd_img_mxsczz', 'zd_img_mxsczz_png'],
      ['gz_img_wjxxd1', 'gz_img_wjxxd_png'],
      ['gz_img_wjxxd2', 'gz_img_wjxxd_png'],
      ['zd_img_wjmzd1', 'zd_img_wjmzd_png'],
      ['zd_img_wjmzd2', 'zd_img_wjmzd_png'],
      ['zd_img_huihqz', 'zd_img_huihqz_png'],
      ['com_img_kls01', 'com_img_kls01_png'],
      ['com_img_djhdqp', 'com_img_djhdqp_png'],
    ] as const) {
      pics.push([this.findSkinPart(part, Image) ?? undefined, pic]);
    }
    for (const [img, pic] of pics) if (img) img.source = pic;
    this.bottomPlate = this.findSkinPart('bottomPlate', Image);
    this.roundGp = this.findSkinPart('roundGp', Group);
    this.lbJc0.textFlow = GameData.tr1('zqi45');
    this.lbJc1.textFlow = GameData.tr1('zqi45');
    this.middleGp.x = FightDef.cameraPos[0] ?? 0;
    this.middleGp.y = FightDef.cameraPos[1] ?? 0;
    this.imgZf0.visible = this.imgZf1.visible = false;
    this.lbJc0.visible = this.lbJc1.visible = false;
    for (const lb of this.ensignLabels) lb.alpha = 0;
  }

  private taps(): [DisplayObject, (e?: TouchEvent) => void][] {
    return [
      [this.speedBtn, this.onSpeed],
      [this.skipBtn, this.onSkip],
      [this.jumpBtn, this.onJump],
      [this.btnReplay, this.onReplay],
      [this.resBtn, this.onDrops],
      [this.talkBtn, this.onTalk],
      [this.rankBtn, this.onRank],
      [this.atkHead, this.onAtkHead],
      [this.defHead, this.onDefHead],
      [this.openGmBtn, this.onOpenGm],
      [this.gmBtn1, this.onGmLook],
    ];
  }

  private events(): [string, (e?: EventRec) => void][] {
    return [
      [AvatarEvents.SETUP_CHANGE, this.onSetupChange],
      [FightEvents.GZ_STATE_UPDATE, this.onGzState],
      [FightEvents.WAVE_UPDATE, this.waveUpdate],
      [FightEvents.ITEM_UPDATE, this.onItemUpdate],
      [FightEvents.ROUND_UPDATE, this.onRound],
      [FightEvents.FIGHT_START_TIMEEND, this.onStartRank],
      [FightEvents.FIGHT_START_TIMEEND, this.onStartFinger],
      [GameEvents.GAME_RESIZE, this.updateMapSize],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.gmGp.visible = false;
    this.rankBtn.visible = false;
    this.touchChildren = true;
    this.bgGp.touchChildren = true;
    const headBar = App.ViewMgr.getOpenView(VIEW_HEAD_BAR);
    if (headBar) headBar.visible = false;
    for (const [t, fn] of this.taps()) t.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.bgGp.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    this.bgGp.addEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.bgGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchEnd, this);
    this.bgGp.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onTouchEnd, this);
    const ev = EventMgr.inst();
    for (const [type, fn] of this.events()) ev.on(type, fn, this);
    this.director = FightDirector.inst();
    this.director.gzob = [];
    this.setSpeedImg();
    this.initMap();
    this.updateMapSize();
    App.TimerMgr.doFrame(1, 0, this.keepTitlesInView, this);
    App.SoundMgr.playFightMusic('Bgm_Battle_mp3');
  }

  /** Starts a battle: keeps the options and the callback, hands the report over, lays out. */
  playReport(
    report: fight.FightReportVo | fight.FightReportVo[],
    params: FightPlayParams | null,
    onFinish: FightFinish | null,
    thisObj: unknown,
  ): void {
    this.params = params ?? {};
    this.finishedCallback = onFinish;
    this.callbackObj = thisObj;
    this.director = FightDirector.inst();
    this.director.setReport(report, this, this.params);
    this.initScene();
  }

  // ------------------------------------------------------------------ layout

  /** The layout by report type (every control's visibility is set again at each battle). */
  initScene(): void {
    const type = this.type;
    const style = GameData.config['fight_style']?.[String(type)] as { text?: unknown } | undefined;
    this.topGp.visible = true;
    this.resBtn.visible = true;
    this.killBg.visible = true;
    this.killLb.visible = true;
    this.skipBtn.visible = num(style?.text) === 1;
    this.rankBtn.visible = false;
    const speedX = () => (this.skipBtn.visible ? 419 : 520);
    if (type === 3) {
      this.topGp.visible = false;
      this.skipBtn.visible = false;
      this.killBg.visible = false;
      this.killLb.visible = false;
      this.talkBtn.visible = false;
      this.speedBtn.visible = false;
      this.rankBtn.visible = true;
      this.addSiegeControls();
    } else if (type === 6 || type === 14 || type === 15 || type === 17) {
      this.killBg.visible = this.killLb.visible = this.resBtn.visible = true;
      this.speedBtn.visible = this.talkBtn.visible = true;
      this.speedBtn.x = speedX();
      this.talkBtn.x = this.speedBtn.x - 93;
    } else if (type === 21) {
      this.killBg.visible = false;
      this.speedBtn.visible = false;
      this.talkBtn.visible = false;
      this.killLb.visible = true;
      this.resBtn.visible = true;
      this.speedBtn.x = speedX();
    } else {
      this.killBg.visible = this.killLb.visible = this.resBtn.visible = false;
      this.speedBtn.visible = this.talkBtn.visible = true;
      this.speedBtn.x = speedX();
      this.talkBtn.x = this.speedBtn.x - 93;
    }
    if (this.talkBtn.visible) {
      if (this.rankBtn.visible) {
        this.rankBtn.x = this.talkBtn.x - 93;
        this.resBtn.x = this.rankBtn.x - 93;
      } else this.resBtn.x = this.talkBtn.x - 93;
    } else {
      this.rankBtn.x = (this.skipBtn.visible ? this.skipBtn.x : this.jumpBtn.x) - 93;
      this.resBtn.x = this.rankBtn.x - 93;
    }
    this.jumpBtn.iconStr = type === 3 || type === 21 ? 'zd_btn_gb_png' : 'zd_btn_tg_png';
    this.killGp.x = this.resBtn.x - 14;
    if (type === 21) this.resBtn.x = this.jumpBtn.x - 93;
    this.waveUpdate();
  }

  /** The siege's controls, made once and added to the window. */
  private addSiegeControls(): void {
    if (!this.gzPanel) this.gzPanel = new FightGZ();
    if (!this.gzPanel.parent) this.addChild(this.gzPanel);
  }

  /** The speed button shows the player's setting (the guide reads 2). */
  setSpeedImg(): void {
    const spd = this.speedSetting();
    this.speedBtn.iconStr = spd === 1 ? 'zd_btn_zdbs01_png' : 'zd_btn_zdbs02_png';
  }

  private speedSetting(): number {
    if (this.inGuide()) return 2;
    return num(UserData.avatar?.getSpd()) || 1;
  }

  private inGuide(): boolean {
    return !!UserData.guide?.isInNewGuide();
  }

  /** Whether the player's speed setting chooses this report's play speed. */
  settingChoosesSpeed(): boolean {
    return !DIRECTOR_SPEED_TYPES.has(this.type);
  }

  // ------------------------------------------------------------------ labels

  /** The kill or wave counter, then the defender's wave attributes. */
  waveUpdate(): void {
    const type = this.type;
    const d = this.director ?? FightDirector.inst();
    if (type === 6 || type === 17) this.killLb.textFlow = GameData.tr1('fht9', d.w);
    else if (type === 14 || type === 15) this.killLb.textFlow = GameData.tr1('fht7', d.w, d.ti);
    this.defAttrTypeUpdate();
  }

  defAttrTypeUpdate(): void {
    const dsa = this.director?.curWave?.dsa;
    if (this.type === 17 && dsa) {
      const text = FightConfig.getAttribute(dsa);
      this.defAttrTypeLb.text = text;
      this.typeGp.visible = text !== '';
    } else this.typeGp.visible = false;
  }

  private onRound(e?: EventRec): void {
    this.roundUpdate(e?.data);
  }

  /** The round indicator: the opening, the first exchange, then the numbered rounds. */
  roundUpdate(n?: unknown): void {
    const round = num(n);
    if (round === 0) this.roundImg.source = 'zd_fonts_zdksxs_png';
    else if (round === 1) this.roundImg.source = 'zd_fonts_yzhh_png';
    if (round < 3) this.timeLb.text = String(round);
    else {
      this.roundImg.source = 'zd_fonts_jzhh_png';
      this.timeLb.text = String(round - 2);
    }
  }

  // ------------------------------------------------------------------ controls

  private onSpeed(): void {
    if (this.inGuide()) {
      FightView.floatTip(GameData.tr('guide1'));
      return;
    }
    const now = getTimer();
    if (now - this.clickOffsetT < SPEED_TAP_GUARD) return;
    this.clickOffsetT = now;
    const next = this.speedSetting() === 1 ? 2 : 1;
    void FightProxy.inst().setupChangeReq(SETUP_SPEED, next);
  }

  private onSkip(): void {
    this.director?.quickSkip();
  }

  private onJump(): void {
    const type = this.type;
    if (type === 21) {
      const mid = num(UserData.dragon?.curMID);
      App.CtrlMgr.getCtrlOf(CTRL_DRAGON)?.req6371(mid);
    }
    this.endPlay(JUMP_NO_RESULT.has(type));
  }

  private onReplay(): void {
    const rpt = this.report;
    if (rpt) FightUtils.playFR(rpt, null, () => {});
  }

  private onDrops(): void {
    if (DROP_WINDOW_TYPES.has(this.type)) void App.ViewMgr.open(VIEW_RW);
  }

  private onTalk(): void {
    if (this.inGuide()) {
      FightView.floatTip(GameData.tr('guide1'));
      return;
    }
    App.ViewMgr.close(VIEW_CHAT);
    void App.ViewMgr.open(VIEW_CHAT);
  }

  private onRank(): void {
    void App.ViewMgr.open(VIEW_KILL_RANK);
  }

  private onAtkHead(): void {
    this.lookHero(this.getVo(1, this.curAi));
  }

  private onDefHead(): void {
    this.lookHero(this.getVo(2, this.curDi));
  }

  /** The hero of a head: another player's in the hero window, a tournament's in its own window. */
  private lookHero(vo: fight.ArmyVo | null): void {
    if (!vo) return;
    void FightTitleItem.lookUp(num(vo.aid), num(vo.hid), num(vo.npc));
  }

  private onOpenGm(): void {
    this.openGmBtn.visible = false;
    this.gmGp.visible = true;
  }

  /** The skill-show look-up: one line per non-empty column of the `act_show` row. */
  private onGmLook(): void {
    this.gmEdit2.text = FightView.showRowText(this.gmEdit.text) ?? '';
    if (this.gmEdit2.text === '') FightView.floatTip('id出错');
  }

  /** The lines of an `act_show` row for a typed id, or null when the id names none. */
  static showRowText(typed: string): string | null {
    const text = String(typed ?? '').trim();
    if (!/^-?\d+$/.test(text)) return null;
    const row = GameData.config['act_show']?.[String(Number(text))] as Record<string, unknown> | undefined;
    if (!row) return null;
    return Object.keys(row)
      .filter((k) => row[k] !== '' && row[k] !== null && row[k] !== undefined)
      .map((k) => `${k}:${String(row[k])}`)
      .join('\n');
  }

  private static floatTip(text: string): void {
    Toast.showTipsDownToUp(text);
  }

  // ------------------------------------------------------------------ events

  private onSetupChange(e?: EventRec): void {
    if (num(e?.data) !== SETUP_SPEED) return;
    this.setSpeedImg();
    this.director?.changeFightAnimTimeScale();
  }

  private onGzState(e?: EventRec): void {
    if (e?.data !== undefined && num(e.data) === 0) this.director?.stateUpdate(0);
  }

  /** The kill ranking shows only for a war city's siege that plays. */
  private onStartRank(): void {
    const world = UserData.world;
    this.rankBtn.visible =
      this.type === 3 && !!UserData.fight?.isFighting && !!world?.getIsWarCity(Number(world.cityVo?.cid) || null);
  }

  /** The guide's finger on the jump button after its delay; removed outside the guide. */
  private onStartFinger(): void {
    App.TimerMgr.remove(this.showFinger, this);
    if (this.inGuide()) {
      const sec = num(GuideConfig.getInitValue('szTimg'));
      App.TimerMgr.doTimer(sec * 1000, 1, this.showFinger, this);
    } else UIUtils.removeFingerEff(this.jumpFingerGp);
  }

  private showFinger(): void {
    UIUtils.addFingerEff(this.jumpFingerGp, 'FightView');
  }

  // ------------------------------------------------------------------ end of a battle

  /** The report was played out: 500 ms later the battle ends (a close in between drops it). */
  onFinishBattle(): void {
    Tween.get(this)
      .wait(500)
      .call(() => this.endPlay(false));
  }

  /** Ends the battle: true closes without the result window. */
  endPlay(skipResult = false): void {
    this.dealResult(!skipResult);
  }

  /** The player's win (1) or loss (-1) of the report. */
  getResult(report: fight.FightReportVo): number {
    const W = report.wrv ? Number(report.wrv.win) : Number(report.w);
    const C = Number((UserData.country as { cid?: number } | undefined)?.cid) || 0;
    let result = 1;
    if (report.aas?.length && Number(report.aas[0]?.cid) === C) result = W === 1 ? 1 : -1;
    else if (report.das?.length && Number(report.das[0]?.cid) === C && W === 1) result = -1;
    if (report.wrv?.atks?.map(Number).includes(C)) result = W === 1 ? 1 : -1;
    const forced = Number(this.params?.attakWin) || 0;
    return forced !== 0 ? forced : result;
  }

  /** Decides the result and opens the result window, or closes the battle. */
  dealResult(showResult: boolean): void {
    const report = this.report;
    const params = this.params;
    if (!report || !params) return;
    const w = this.getResult(report);
    const show = showResult && params.needResult !== false && (params.needResult as unknown) !== 0;
    params.needResult = show;
    if (show) {
      if (App.ViewMgr.isOpen(VIEW_TOURNAMENT)) return;
      const rp: FightResultParams = {
        needResult: true,
        closeCallback: this.onCloseBattleView,
        closeCallbackObj: this,
        type: Number(report.sl) || 0,
        w,
        needOtherView: params.needOtherView,
        rp: report,
        finish: this.finishedCallback,
      };
      void App.ViewMgr.open(VIEW_RESULT, rp);
      return;
    }
    this.onCloseBattleView(true);
  }

  /** Closes the battle; runs the finish callback with the options and the early flag. */
  onCloseBattleView(early?: boolean, runCallback = true): void {
    if (UserData.fight) UserData.fight.isFighting = false;
    App.ViewMgr.getOpenViewOf(VIEW_START)?.stop();
    for (const id of CLOSED_WITH) App.ViewMgr.close(id);
    FightDirector.inst().destroy();
    const fn = this.finishedCallback;
    const owner = this.callbackObj;
    const params = this.params ?? {};
    this.finishedCallback = null;
    App.ViewMgr.close(VIEW_FIGHT);
    if (runCallback && fn) fn.call(owner, params, early === true);
    this.params = null;
    this.callbackObj = null;
  }

  // ------------------------------------------------------------------ scene

  /** The army record of a side whose `inx` is `index`; the first for 0 or none. */
  getVo(side: number, index?: number): fight.ArmyVo | null {
    const list = (side === 1 ? this.report?.aas : this.report?.das) ?? [];
    if (!index) return list[0] ?? null;
    return list.find((a) => num(a.inx) === index) ?? null;
  }

  /** The fixed tiles take pictures 01 to 08 of the season's map. */
  initMap(): void {
    const name = FightUtils.getMapName();
    this.fixedTiles.forEach((t, i) => {
      t.source = `${name}0${i + 1}_png`;
    });
  }

  /** The map's scale for a stage of W by H: fills the screen, at most 2. */
  static mapScale(W: number, H: number): number {
    if (!W || !H) return 1;
    return Math.min(2, Math.max(H / W / (1280 / 720), W / H / 0.5625));
  }

  updateMapSize(): void {
    const s = FightView.mapScale(App.StageUtils.getWidth(), App.StageUtils.getHeight());
    this.mapGp.scaleX = this.mapGp.scaleY = s;
  }

  /** The tiles the rows above and below the fixed eight need for a battlefield at y `bgY` of height `bgH`. */
  static mapRows(bgY: number, bgH: number): FightMapTile[] {
    const tiles: FightMapTile[] = [];
    const up = Math.ceil(Math.abs(bgY) / ROW_H);
    for (let o = 0; o < up; o++) {
      const a = o % 2;
      const n = Math.floor(o / 2);
      const shift = 1345 * n + 670 * a;
      const first = a === 0 ? 5 : 1;
      const xs = XDS[a === 0 ? 0 : 1] as readonly number[];
      for (const [i, off] of xs.entries()) tiles.push({ n: first + i, x: -875 + shift + off, y: -ROW_H * (o + 1) });
    }
    const down = Math.ceil(Math.max(0, bgH - Math.abs(bgY) - FIXED_MAP_BOTTOM) / ROW_H);
    for (let g = 0; g < down; g++) {
      const a = g % 2;
      const n = Math.floor(g / 2);
      const shift = -1345 * n - 675 - 670 * a;
      const first = a === 0 ? 1 : 5;
      const xs = XDS[a === 0 ? 1 : 0] as readonly number[];
      for (const [i, off] of xs.entries())
        tiles.push({ n: first + i, x: -2225 + shift + off, y: ROW_H * g + FIXED_MAP_BOTTOM });
    }
    return tiles;
  }

  /**
   * The ground for `n` units a side ("showNum") in a viewport of `mW` by `h0`: the ground's size, the
   * centre C of the fight (`n` unit spaces up the defending line from the ground's lower middle),
   * the battle group centred on C and the ground moved so that C lies mid-view.
   */
  static groundLayout(
    n: number,
    mW: number,
    h0: number,
    bW: number,
    bH: number,
  ): { bgW: number; bgH: number; bgX: number; bgY: number; bx: number; by: number } {
    const m = MathUtils.inst();
    const [px = 0, py0 = 0] = m.getAngelPos(0, h0, FightDef.DefArmyAngle, 430 * n + 430 * n);
    const py = py0 - h0;
    const bgW = Math.max(px, mW);
    const bgH = Math.max(h0 - py, h0);
    const [cx = 0, cy = 0] = m.getAngelPos(0, bgH - h0 / 2, FightDef.DefArmyAngle, 430 * n);
    return { bgW, bgH, bgX: -(cx - mW / 2), bgY: -(cy - h0 / 2), bx: cx - bW / 2, by: cy - bH / 2 };
  }

  /** Lays the ground out for `n` units a side and builds its tiles. */
  layoutGround(n: number): void {
    const m = this.middleGp;
    const L = FightView.groundLayout(n, m.width, m.height, this.battleGp.width, this.battleGp.height);
    this.bgGp.width = L.bgW;
    this.bgGp.height = L.bgH;
    this.battleGp.x = L.bx;
    this.battleGp.y = L.by;
    Tween.removeTweens(this.bgGp);
    this.bgGp.x = L.bgX;
    this.bgGp.y = L.bgY;
    this.frontsNudge = 0;
    this.frontsKey = '';
    this.frontsTo = null;
    this.createMap();
  }

  /** Adds the map rows the sized battlefield needs (pooled tiles, released at closing). */
  createMap(): void {
    this.clearAddedTiles();
    const name = FightUtils.getMapName();
    for (const t of FightView.mapRows(this.bgGp.y, this.bgGp.height)) {
      const img = ObjectPool.pop<Image>('Image');
      img.source = `${name}0${t.n}_png`;
      img.x = t.x;
      img.y = t.y;
      this.mapGp.addChild(img);
      this.maps.push(img);
    }
  }

  private clearAddedTiles(): void {
    for (const img of this.maps) {
      img.parent?.removeChild(img);
      img.source = '';
      UIUtils.objPoolPush(img);
    }
    this.maps = [];
  }

  private onTouchBegin(e: TouchEvent): void {
    this.touchBeginPos = this.bgGp.globalToLocal(e.stageX, e.stageY);
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.touchBeginPos) return;
    this.bgGp.touchChildren = false;
    const p = this.bgGp.globalToLocal(e.stageX, e.stageY);
    this.dragBy(this.touchBeginPos, p);
  }

  /**
   * One move of a drag from `from` to `to` (both in `bgGp`'s coordinates): along one army's angle
   * within 20 degrees the battlefield moves by the drag's length along that angle, unless it would
   * leave the viewport; any other direction restarts the drag from `to`.
   */
  dragBy(from: { x: number; y: number }, to: { x: number; y: number }): void {
    const d = Math.hypot(to.x - from.x, to.y - from.y);
    if (d <= 0) return;
    const angle = angleOf(from.x, from.y, to.x, to.y);
    let along: number | null = null;
    if (near(angle, FightDef.AtkArmyAngle, 20)) along = FightDef.AtkArmyAngle;
    else if (near(angle, FightDef.DefArmyAngle, 20)) along = FightDef.DefArmyAngle;
    if (along === null) {
      this.touchBeginPos = { x: to.x, y: to.y };
      return;
    }
    const r = (along * Math.PI) / 180;
    const x = this.bgGp.x + d * Math.cos(r);
    const y = this.bgGp.y + d * Math.sin(r);
    if (x > 0 || x + this.bgGp.width < this.middleGp.width) return;
    this.bgGp.x = x;
    this.bgGp.y = y;
  }

  private onTouchEnd(): void {
    this.touchBeginPos = null;
    this.bgGp.touchChildren = true;
  }

  /** The screen shake: 333 ms around the viewport's place, real time. */
  playShake(): void {
    Tween.removeTweens(this.middleGp);
    const x0 = this.middleGp.x;
    const y0 = this.middleGp.y;
    let t = Tween.get(this.middleGp);
    for (const [dx, dy, ms] of SHAKE) t = t.to({ x: x0 + dx, y: y0 + dy }, ms);
  }

  /** The top panel of the current attacker and defender of the wave. */
  setTop(ai?: number, di?: number): void {
    this.curAi = num(ai);
    this.curDi = num(di);
    const A = this.getVo(1, ai);
    const D = this.getVo(2, di);
    const sides: [fight.ArmyVo | null, fight.ArmyVo | null, Image, Image, Label, Label[], Group, 0 | 1][] = [
      [A, D, this.atkHead, this.atkFrame, this.atkNameLb, this.atkAttrs(), this.atkStarItem, 0],
      [D, A, this.defHead, this.defFrame, this.defNameLb, this.defAttrs(), this.defStarItem, 1],
    ];
    for (const [vo, other, head, frame, name, attrs, starGp, k] of sides) {
      head.source = vo ? HeroUtil.getHeroFashionSmallicon(vo.hid, num(vo.wfid), false) : '';
      if (vo) this.starOf(starGp, k)?.setData2?.(num(vo.bklv));
      const qua = HeroConfig.getHeroQua(num(vo?.bklv)) ?? 1;
      name.text = vo ? FightView.heroName(vo) : '';
      name.textColor = ColorUtils.getHexColorByQuality(qua);
      frame.source = vo ? HeroUtil.getHeadFrameByQuanlity(qua) || 'com_img_pzzi_png' : 'com_img_pzzi_png';
      const keys = ['fht3', 'fht4', 'fht5', 'fht6'] as const;
      const fields = ['fre', 'ien', 'cam', 'cmd'] as const;
      attrs.forEach((lb, i) => {
        if (!vo) {
          lb.text = '';
          return;
        }
        const f = fields[i] as (typeof fields)[number];
        const mine = num((vo as Record<string, unknown>)[f]);
        const theirs = other ? num((other as Record<string, unknown>)[f]) : 0;
        lb.textFlow = GameData.tr1(keys[i] as string, mine > theirs ? 'FCDA7E' : 'FFFFFF', mine);
      });
    }
  }

  /** A hero's shown name: the awakened prefix when `aw` is set. */
  static heroName(vo: fight.ArmyVo): string {
    const row = GameData.config['hero_base']?.[String(vo.hid)] as { name?: unknown } | undefined;
    const base = String(row?.name ?? vo.name ?? '');
    if (!vo.aw) return base;
    const pre = GameData.config['hero_init']?.['awakenName'] as { value?: unknown } | undefined;
    return GameData.tr(String(pre?.value ?? '')) + base;
  }

  private starOf(gp: Group, k: 0 | 1): StarItemLike | null {
    if (this.stars[k]) return this.stars[k];
    if (!ComponentRegistry.get('HeroStarItem')) return null;
    const Cls = ComponentRegistry.get('HeroStarItem') as unknown as new () => StarItemLike & DisplayObject;
    const item = new Cls();
    gp.addChild(item);
    this.stars[k] = item;
    return item;
  }

  private atkAttrs(): Label[] {
    return [this.atkAttrLb1, this.atkAttrLb2, this.atkAttrLb3, this.atkAttrLb4];
  }

  private defAttrs(): Label[] {
    return [this.defAttrLb1, this.defAttrLb2, this.defAttrLb3, this.defAttrLb4];
  }

  /** The formation advantage banner: 2 shows the first picture, 1 the second. */
  setSup(sup?: number): void {
    const s = num(sup);
    for (const [img, on] of [
      [this.imgZf0, s === 2],
      [this.imgZf1, s === 1],
    ] as const) {
      Tween.removeTweens(img);
      img.visible = on;
      if (!on) continue;
      img.alpha = 0;
      img.scaleX = img.scaleY = 1.99;
      Tween.get(img).to({ alpha: 1, scaleX: 1, scaleY: 1 }, 200).wait(680).to({ alpha: 0 }, 160);
    }
  }

  /** The positive ensign entries of a record's `flag`, in ascending type order, at most three. */
  static ensignEntries(flag: Record<string, unknown> | null | undefined): [number, number][] {
    if (!flag) return [];
    return Object.keys(flag)
      .map((k) => [Number(k), Number(flag[k])] as [number, number])
      .filter(([, v]) => v > 0)
      .sort((a, b) => a[0] - b[0])
      .slice(0, 3);
  }

  /** The ensign attribute labels: the defender's on labels 0-2, the attacker's on 3-5. */
  setEnsignAttr(ai?: number, di?: number): void {
    const s = AnimUtil.getSpeed();
    const A = this.getVo(1, ai) as (fight.ArmyVo & { flag?: Record<string, unknown> }) | null;
    const D = this.getVo(2, di) as (fight.ArmyVo & { flag?: Record<string, unknown> }) | null;
    const labels = this.ensignLabels;
    const filled = [false, false];
    const fill = (entries: [number, number][], first: number, side: 0 | 1) => {
      entries.forEach(([type, frac], i) => {
        const k = first + i;
        const lb = labels[k] as Label;
        filled[side] = true;
        const pct = Math.round(frac * 100 * 1e6) / 1e6;
        lb.textFlow = GameData.tr1('zqi46', FightView.ensignName(type), `${pct}%`);
        lb.strokeColor = EnsignConfig.getScColor(frac);
        const D0 = 70 * (k + 1);
        Tween.removeTweens(lb);
        lb.alpha = 0;
        lb.x = k < 3 ? -79 : 679;
        Tween.get(lb)
          .wait((60 + D0) / s)
          .to({ x: k < 3 ? 126 : 466, alpha: 1 }, (240 + 2 * D0) / s)
          .wait(530 / s)
          .wait(1000)
          .to({ alpha: 0 }, 670 / s);
      });
    };
    fill(FightView.ensignEntries(D?.flag), 0, 0);
    fill(FightView.ensignEntries(A?.flag), 3, 1);
    for (const [lb, on] of [
      [this.lbJc0, filled[0]],
      [this.lbJc1, filled[1]],
    ] as const) {
      Tween.removeTweens(lb);
      lb.visible = on;
      if (!on) continue;
      lb.alpha = 0;
      lb.scaleX = lb.scaleY = 1.99;
      Tween.get(lb)
        .to({ alpha: 1, scaleX: 1, scaleY: 1 }, 160 / s)
        .wait(1340 / s)
        .wait(1000)
        .to({ alpha: 0 }, 770 / s);
    }
  }

  /** An ensign type's shown name; the type number only when the ensign tables lack the type. */
  static ensignName(type: number): string {
    return EnsignConfig.setEnsign().get(type)?.fontStr || String(type);
  }

  /** The legend banners of the wave's two heroes; `done` continues the wave after them. */
  playHeroLegend(ai: number | undefined, di: number | undefined, done: () => void): void {
    const A = this.getVo(1, ai);
    const D = this.getVo(2, di);
    const aleg = (this.report as { aleg?: Record<string, fight.LegendAttrVo> } | null)?.aleg;
    const dleg = (this.report as { dleg?: Record<string, fight.LegendAttrVo> } | null)?.dleg;
    const W = App.StageUtils.getWidth();
    const H = App.StageUtils.getHeight();
    let shown = false;
    const la = A ? aleg?.[String(A.aid)] : undefined;
    if (la) {
      const item = new FightHeroLegendItem(1);
      item.x = FightHeroLegendItem.startX(1, la.shv?.length ?? 0, W);
      item.y = H / 2 + 86;
      this.addChild(item);
      item.showSkillId(1, la);
      shown = true;
    }
    const ld = D ? dleg?.[String(D.aid)] : undefined;
    if (ld) {
      const item = new FightHeroLegendItem(2);
      item.x = FightHeroLegendItem.startX(2, ld.shv?.length ?? 0, W);
      item.y = H / 3 - 3;
      this.addChild(item);
      item.showSkillId(2, ld);
      shown = true;
    }
    if (!shown) {
      done();
      return;
    }
    const wait = { done };
    this.legendWait = wait;
    Tween.removeTweens(this.legendKey);
    Tween.get(this.legendKey)
      .wait(FightDef.LEGEND_HZ_TIME + 250)
      .call(() => {
        if (this.legendWait !== wait) return;
        this.legendWait = null;
        wait.done();
      });
  }

  // ------------------------------------------------------------------ drop flights

  private onItemUpdate(rec?: EventRec): void {
    const e = (rec?.data ?? {}) as { sp?: { x: number; y: number }; wave?: number };
    const type = this.type;
    const d = this.director ?? FightDirector.inst();
    let list: fight.KV[] = [];
    const wave = num(e.wave);
    if (WAVE_DROP_TYPES.has(type)) list = (d.obs[wave] ?? []).map((x) => ({ ...x }));
    else if (type === 3 || type === 21) {
      list = (this.report?.ob ?? []).map((x) => ({ ...x }));
      for (const x of list) d.gzob.push({ ...x });
    }
    if (!list.length) return;
    this.obs = list;
    if (e.sp) this.sp = { x: e.sp.x, y: e.sp.y };
    if (!this.timer) {
      this.timer = true;
      this.timerWave = wave;
      App.TimerMgr.doTimer(DROP_INTERVAL, 0, this.onDropTick, this);
    }
  }

  private onDropTick(): void {
    const drop = this.obs.shift();
    if (!this.obs.length) this.stopDropTimer();
    if (drop) this.flyDrop(drop, this.timerWave);
  }

  private stopDropTimer(): void {
    App.TimerMgr.remove(this.onDropTick, this);
    this.timer = false;
  }

  /** One drop icon from the fallen unit to the drops button (2200 ms, real time). */
  private flyDrop(drop: fight.KV, wave: number): void {
    const icon = new CommIconRender();
    icon.data = { item: { i: num(drop.k), c: num(drop.v) }, showName: false };
    icon.anchorOffsetX = 42;
    icon.anchorOffsetY = 42;
    const sx = this.sp.x;
    const sy = this.sp.y - 30;
    icon.x = sx;
    icon.y = sy;
    icon.alpha = 1;
    icon.scaleX = icon.scaleY = 1;
    this.addChild(icon);
    this.icons.push(icon);
    const btn = this.resBtn.localToGlobal(this.resBtn.width / 2, 0);
    const target = this.globalToLocal(btn.x, App.StageUtils.getHeight() - 90);
    const tx = target.x;
    const ty = target.y;
    let t = Tween.get(icon);
    for (const [f, alpha, scale, ms] of DROP_STEPS) {
      const x = f === null ? sx - 18 : sx + (tx - sx) * f;
      const y = f === null ? sy - 77 : sy + (ty - sy) * f;
      t = t.to({ x, y, alpha, scaleX: scale, scaleY: scale }, ms);
    }
    t.call(() => {
      icon.parent?.removeChild(icon);
      this.icons = this.icons.filter((i) => i !== icon);
      (this.director ?? FightDirector.inst()).dropWave = wave;
      EventMgr.inst().event(FightEvents.ITEM_REFRESH);
    });
  }

  // ------------------------------------------------------------------ floating texts

  /**
   * A floating figure over a unit part: its picture and number (the effect figure takes both and its
   * animation kind from its act_effectshow row), the counter part when the hit has one, placed over
   * the part's effect point and stacked 38 px apart.
   */
  showFigure(f: FightFigure): void {
    const group = AnimUtil.createGrpObj();
    let kind = 1;
    if (f.kind === 'effect') {
      const row = ActConfig.getEffecttype(f.effectId ?? 0);
      const pic = String(row?.fonticon ?? '');
      const font = String(row?.scripticon ?? '');
      if (pic) group.addChild(AnimUtil.createBitmap(pic));
      if (f.text && font) group.addChild(AnimUtil.createBMLabel(f.text, font));
      // A row without a kind floats like the others.
      kind = row?.fontposition === undefined || row.fontposition === '' ? 1 : Number(row.fontposition);
    } else {
      const art = FIGURE_ART[f.kind];
      if (art?.pic) group.addChild(AnimUtil.createBitmap(art.pic));
      if (f.text) group.addChild(AnimUtil.createBMLabel(f.text, art?.font ?? 'zd_fonts_ptsh_num_fnt'));
    }
    if (f.counter) {
      const spacer = ObjectPool.pop<Group>('Group');
      spacer.width = 40;
      spacer.height = 1;
      group.addChild(spacer);
      const troop = COUNTER_TROOP[f.counter.troopType];
      if (troop) {
        const img = AnimUtil.createBitmap(troop);
        img.scaleX = img.scaleY = 0.9;
        group.addChild(img);
      }
      group.addChild(AnimUtil.createBMLabel(f.counter.text, 'zd_fonts_kg_fnt', 0, 0.9));
    }
    const at = FightView.figurePos(f.unit, f.part, f.stack);
    group.x = at.x;
    group.y = at.y;
    this.toastGp.addChild(group);
    AnimUtil.toastTips(group, kind);
  }

  /**
   * Where a figure of a unit part stands: effect point 3 for the blocks' fronts (parts 1 and 2),
   * point 4 for the rear block, the assistants' own points for parts 5 and 6; less half the unit's
   * size, 40 px above, and 38 px higher per stack.
   */
  static figurePos(
    unit: Pick<FightFigure['unit'], 'x' | 'y' | 'width' | 'height' | 'getEffPosInUnit'>,
    part: number,
    stack: number,
  ): { x: number; y: number } {
    const code = part === 3 ? 4 : part === 5 || part === 6 ? part : 3;
    const a = unit.getEffPosInUnit(code);
    return {
      x: a.x - unit.width / 2 + unit.x,
      y: a.y - unit.height / 2 + unit.y - 40 - 38 * (Math.max(1, stack) - 1),
    };
  }

  /** The floating texts go back to the pool with their pieces. */
  private clearToasts(): void {
    for (let i = this.toastGp.numChildren - 1; i >= 0; i--) {
      const g = this.toastGp.getChildAt(i) as Group | null;
      if (!g) continue;
      Tween.removeTweens(g);
      for (let j = g.numChildren - 1; j >= 0; j--) {
        const c = g.getChildAt(j);
        if (!c) continue;
        Tween.removeTweens(c);
        c.parent?.removeChild(c);
        UIUtils.objPoolPush(c);
      }
      this.toastGp.removeChild(g);
      UIUtils.objPoolPush(g);
    }
  }

  /**
   * Every frame: a unit's title bar shows while it lies wholly in the battlefield's open view,
   * between the head band (the top panel down to the round counter's row, the notice strip passing
   * in between) and the bottom plate, and inside the stage's sides. The units waiting in
   * their lines stand partly beyond the view (or under the panels) and show theirs once they come
   * into it, so no bar is drawn cut by an edge or half under a panel.
   */
  keepTitlesInView(): void {
    const d = this.director;
    if (!d) return;
    // the field first moves to hold a unit that has just come to its place, then each is drawn
    this.keepFrontsInView();
    for (const u of d.atkUnits) this.fitUnit(u);
    for (const u of d.defUnits) this.fitUnit(u);
  }

  /** How far the field stands moved sideways from its laid-out place to hold the fighting units. */
  private frontsNudge = 0;
  /** The fighting units and places the nudge was measured for. */
  private frontsKey = '';

  /**
   * Once both fighting units stand at their places with every body loaded, the field moves sideways
   * just far enough that their figures keep `FRONT_MARGIN` px inside the stage's sides (as far as
   * the other side leaves room): a wide formation (a defender's cart standing off its line, a broad
   * block whose hit soldiers step back) would else reach past the right edge. The units keep their
   * places on the field; only the view of it moves, back towards the laid-out place when a later
   * pair needs less, and never so far that the ground leaves the view. The move is made at once
   * when no one sees it (the first pair, or a unit about to come into view there), else in 300 ms.
   */
  keepFrontsInView(): void {
    const d = this.director;
    const stage = this.stage;
    if (!d || !stage) return;
    const fronts = [d.atkUnits[0], d.defUnits[0]].filter(
      (u): u is FightCompUnit => !!u && !u.moving && FightView.atPlace(u),
    );
    if (!fronts.length) return;
    const key = fronts.map((u) => `${u.side}:${u.unitData?.inx}:${Math.round(u.x)},${Math.round(u.y)}`).join('|');
    if (key === this.frontsKey) return;
    let left = Infinity;
    let right = -Infinity;
    const r = this.bodyBox;
    for (const u of fronts) {
      for (const b of u.bodies) {
        if (!b.isLoaded()) return;
        const fig = FightView.figureOf(b);
        if (!fig) continue;
        fig.getTransformedBounds(stage, r);
        if (!(r.width > 0)) continue;
        left = Math.min(left, r.x);
        right = Math.max(right, r.x + r.width);
      }
    }
    const first = this.frontsKey === '';
    this.frontsKey = key;
    if (left > right) return;
    // the figures were measured where the field stands now, partway through a move or not
    const to = this.frontsTo ?? this.bgGp.x;
    const shift = this.bgGp.x - to;
    const want = FightView.frontsNudgeFor(
      left - shift - this.frontsNudge,
      right - shift - this.frontsNudge,
      stage.stageWidth,
    );
    const x = to - this.frontsNudge + want;
    if (want === this.frontsNudge || x > 0 || x + this.bgGp.width < this.middleGp.width) return;
    this.frontsNudge = want;
    Tween.removeTweens(this.bgGp);
    if (first || fronts.some((u) => !u.shown)) {
      this.bgGp.x = x;
      this.frontsTo = null;
    } else {
      this.frontsTo = x;
      Tween.get(this.bgGp)
        .to({ x }, 300)
        .call(() => {
          this.frontsTo = null;
        });
    }
  }

  /** Where the field's sideways move heads, while it runs. */
  private frontsTo: number | null = null;

  /** Room kept between the fighting units' figures and the stage's sides. */
  static readonly FRONT_MARGIN = 10;

  /**
   * The sideways move that brings figures reaching from `left` to `right` (stage x, the field at
   * its laid-out place) `FRONT_MARGIN` px inside a stage `W` wide: only as far as the other side
   * keeps its margin, none when they fit.
   */
  static frontsNudgeFor(left: number, right: number, W: number): number {
    const m = FightView.FRONT_MARGIN;
    if (right > W - m) return -Math.max(0, Math.min(right - (W - m), left - m)) || 0;
    if (left < m) return Math.max(0, Math.min(m - left, W - m - right));
    return 0;
  }

  /** A body's figure as drawn (its frame clip), without the effects played over it; none while hidden. */
  static figureOf(b: { avatar?: { body: Group | null; mc: DisplayObject | null } | undefined }): DisplayObject | null {
    const body = b.avatar?.body;
    if (!body?.parent || !body.visible) return null;
    const mc = b.avatar?.mc;
    return mc?.visible ? mc : body;
  }

  /**
   * Draws a unit while its bodies stand wholly in the battlefield's open view, then fits its title
   * bar (`fitTitle`). The units waiting in their lines, 400 px behind the fighting ones, stand
   * partly beyond the view's corners (under the top panel, past a side, under the bottom plate):
   * they stay hidden until they have come wholly into it (one marching up shows once it is in), so
   * no formation shows cut at an edge. The fighting unit of each side, at rest at one of its side's
   * places, is always drawn (a strike or a knock-back steps past an edge only for a moment), and a
   * drawn unit stays drawn while it marches (the walk back that fades it out).
   */
  fitUnit(u: FightCompUnit): void {
    const d = this.director;
    const front = !!d && (d.atkUnits[0] === u || d.defUnits[0] === u);
    if (front && !u.moving && FightView.atPlace(u)) u.setShown(true);
    else if (!(u.moving && u.shown)) u.setShown(this.restingInView(u));
    this.fitTitle(u);
  }

  /** The last look at each unit standing still: where it and the field stood, and what was found. */
  private readonly restSeen = new WeakMap<FightCompUnit, { at: string; inView: boolean }>();

  /** `unitInView`, measured again for a unit standing still only when it or the field has moved. */
  private restingInView(u: FightCompUnit): boolean {
    if (u.moving) return this.unitInView(u);
    const bodies = u.bodies;
    const loaded = bodies.filter((b) => b.isLoaded()).length;
    const field = `${this.bgGp.x},${this.bgGp.y},${this.middleGp.x},${this.middleGp.y},${this.stage?.stageHeight}`;
    const at = `${u.x},${u.y},${field},${bodies.length},${loaded}`;
    const kept = this.restSeen.get(u);
    if (kept?.at === at) return kept.inView;
    const inView = this.unitInView(u);
    this.restSeen.set(u, { at, inView });
    return inView;
  }

  /** Whether a unit stands at its side's start, far or near place, where the fighting unit stands. */
  static atPlace(u: Pick<FightCompUnit, 'side' | 'x' | 'y'>): boolean {
    const places =
      u.side === 1
        ? [FightDef.atkStartPos, FightDef.atkFarPos, FightDef.atkNearPos]
        : [FightDef.defStartPos, FightDef.defFarPos, FightDef.defNearPos];
    return places.some((p) => Math.abs(u.x - (p[0] ?? 0)) < 1 && Math.abs(u.y - (p[1] ?? 0)) < 1);
  }

  /** Transparent pixels a body's picture carries round its figure, not counted as drawn. */
  static readonly BODY_PAD = 6;
  private readonly bodyBox = new Rectangle();

  /**
   * Whether every body of a unit lies in the open view: inside the stage's sides, below the top
   * panel and above the bottom plate (a body without a picture yet counts by its place).
   */
  unitInView(u: FightCompUnit): boolean {
    const stage = this.stage;
    if (!stage) return true;
    const top = this.topGp.visible ? this.topGp.localToGlobal(0, this.topGp.height).y : 0;
    const plate = this.bottomPlate;
    const bottom = plate?.visible ? this.localToGlobal(0, this.height - plate.height).y : stage.stageHeight;
    const pad = FightView.BODY_PAD;
    const r = this.bodyBox;
    for (const b of u.bodies) {
      const fig = FightView.figureOf(b);
      if (fig) fig.getTransformedBounds(stage, r);
      else if (!b.avatar && u.grp) {
        // no figure yet: the body's point on the unit's group
        const p = u.grp.localToGlobal(b.x, b.y);
        r.setTo(p.x, p.y, 0, 0);
      } else continue;
      if (r.x < -pad || r.y < top - pad || r.x + r.width > stage.stageWidth + pad || r.y + r.height > bottom + pad)
        return false;
    }
    return true;
  }

  /** Shows a unit's title bar when it lies wholly in the battlefield's open view, else hides it. */
  fitTitle(u: FightCompUnit): void {
    const t = u.title;
    const stage = this.stage;
    if (!t?.parent || !stage) return;
    // the head band: the top panel and, below it, the row of the round counter, which the server
    // notice strip passes above
    const head = this.roundGp?.visible ? this.roundGp : this.topGp;
    const top = Math.max(this.topGp.localToGlobal(0, this.topGp.height).y, head.localToGlobal(0, head.height).y);
    // the plate stands on the window's bottom edge (read from the window's height, laid out or not)
    const plate = this.bottomPlate;
    const bottom = plate?.visible ? this.localToGlobal(0, this.height - plate.height).y : stage.stageHeight;
    const a = t.localToGlobal(0, 0);
    const z = t.localToGlobal(t.width, t.height);
    const inView =
      Math.min(a.x, z.x) >= 0 &&
      Math.max(a.x, z.x) <= stage.stageWidth &&
      Math.min(a.y, z.y) >= top &&
      Math.max(a.y, z.y) <= bottom;
    if (t.visible !== inView) t.visible = inView;
  }

  override close(...args: any[]): void {
    App.TimerMgr.remove(this.keepTitlesInView, this);
    Tween.removeTweens(this);
    const headBar = App.ViewMgr.getOpenView(VIEW_HEAD_BAR);
    if (headBar) headBar.visible = true;
    super.close(...args);
    for (const [t, fn] of this.taps()) t.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.bgGp.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    this.bgGp.removeEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.bgGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTouchEnd, this);
    this.bgGp.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onTouchEnd, this);
    const ev = EventMgr.inst();
    for (const [type, fn] of this.events()) ev.remove(type, fn, this);
    this.gzPanel?.parent?.removeChild(this.gzPanel);
    this.gzPanel = null;
    this.clearToasts();
    for (const t of this.fixedTiles) t.source = '';
    this.clearAddedTiles();
    this.stopDropTimer();
    this.obs = [];
    for (const icon of this.icons) {
      Tween.removeTweens(icon);
      icon.parent?.removeChild(icon);
    }
    this.icons = [];
    const world = UserData.world;
    if (world?.delayMap) {
      App.ResourceUtils.destroyGroup(world.delayMap);
      world.delayMap = undefined;
    }
    App.SoundMgr.playBgMusic('Bgm_Main_mp3');
    for (const o of [this.imgZf0, this.imgZf1, this.lbJc0, this.lbJc1, ...this.ensignLabels]) Tween.removeTweens(o);
    Tween.removeTweens(this.legendKey);
    this.legendWait = null;
    this.curAi = 0;
    this.curDi = 0;
    FightDirector.inst().destroy();
    this.director = null;
    App.TimerMgr.remove(this.showFinger, this);
    UIUtils.removeFingerEff(this.jumpFingerGp);
    this.touchBeginPos = null;
    EventMgr.inst().event(FightEvents.CHALLENGE_PLAY_REPORT_COMPLETE);
  }
}

ComponentRegistry.register('FightView', FightView);

declare module '../core/framework/view/ViewMgr' {
  interface ViewTypes {
    61: FightView;
  }
}
