import { App } from '../../core/framework/App';
import { MathUtils } from '../../core/framework/MathUtils';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { HomeScreens } from '../../home/HomeScreens';
import { Button } from '../../ui/controls/Button';
import { Component } from '../../ui/controls/Component';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { DropGoldsItem } from './DropGoldsItem';
import { INGOT_BURST, KfAnswerAvatarItem } from './KfAnswerAvatarItem';
import { KfAnswerConfig } from './KfAnswerConfig';
import { KfAnswerEvents } from './KfAnswerEvents';
import { VIEW_KFANSWER_MAIN } from './KfAnswerModel';
import { KfAnswerRankLoad } from './KfAnswerRankLoad';

const OWNER = 'KfAnswerMainView';
const VIEW_LAYER = 333;
export const SEATS = 29;
/** Figures filled per tick of the seating, and the tick. */
const FILL_PER_TICK = 3;
const FILL_MS = 70;
const BADGE = 'gz_mc_gxjj';
const COIN_PIC = 'gz_mc_yb1_png';
const ADD_Y = 324;
/** The stage's height in its skin. */
const STAGE_H = 780;
/** The podium places' animations and where they stand. */
const PODIUM: readonly [string, number, number][] = [
  ['bwdh_db_jingse', 400, 430],
  ['bwdh_db_yinse', 140, 595],
  ['bwdh_db_tongpai', 660, 595],
];
/** End x of the coin columns 0 to 7, from the start x. */
const COIN_COLUMNS = [-218, -152, -77, 53, 107, 166, 200, 268];
const RIGHT_COINS = [0, 1, 2, 3, 4, 5, 6, 7];
const WRONG_COINS = [0, 2, 7];
const COIN_END_Y = 775;
const MY_MIN = -200;
const MY_MAX = -49;

const rnd = (a: number, b: number): number => MathUtils.inst().randomNum(Math.min(a, b), Math.max(a, b));

/** A figure's home: where it stood when the seats were set up. */
interface Home {
  x: number;
  y: number;
  scale: number;
  skewY: number;
}

/** The coin columns of a judged own answer: eight for a right one, three for a wrong one. */
export function coinColumns(mya: number | undefined): number[] {
  return mya === 1 ? RIGHT_COINS : mya === 2 ? WRONG_COINS : [];
}

/**
 * The quiz screen's upper panel: the podium of rank list 27 in the sign-up time, otherwise the
 * stage with up to 29 other players' figures seated in a shuffled order, the own figure, marks,
 * points, falls and the coins and ingots that fly into the head bar's gold.
 */
export class KfAnswerTop extends Component {
  static override skinParts = defineParts({
    wtwl_bg_bg: Image,
    heroImg0: Image,
    heroImg1: Image,
    heroImg2: Image,
    nameLb0: Label,
    nameLb1: Label,
    nameLb2: Label,
    gpEff: Group,
    rankLb: Label,
    visGp: Group,
    baoBtn: Button,
    meGp: Group,
    myImg: Image,
    myNameLb: Label,
    img: Image,
    hgEff: Group,
    ynImg: Image,
    addGp: Group,
    addLb: Label,
    addImg: Image,
    wtwl_img_zjdi: Image,
    wtwl_fonts_ndwz: Image,
    bwdh_img_wjmzd: Image,
    head0: KfAnswerAvatarItem,
    head1: KfAnswerAvatarItem,
    head2: KfAnswerAvatarItem,
    head3: KfAnswerAvatarItem,
    head4: KfAnswerAvatarItem,
    head5: KfAnswerAvatarItem,
    head6: KfAnswerAvatarItem,
    head7: KfAnswerAvatarItem,
    head8: KfAnswerAvatarItem,
    head9: KfAnswerAvatarItem,
    head10: KfAnswerAvatarItem,
    head11: KfAnswerAvatarItem,
    head12: KfAnswerAvatarItem,
    head13: KfAnswerAvatarItem,
    head14: KfAnswerAvatarItem,
    head15: KfAnswerAvatarItem,
    head16: KfAnswerAvatarItem,
    head17: KfAnswerAvatarItem,
    head18: KfAnswerAvatarItem,
    head19: KfAnswerAvatarItem,
    head20: KfAnswerAvatarItem,
    head21: KfAnswerAvatarItem,
    head22: KfAnswerAvatarItem,
    head23: KfAnswerAvatarItem,
    head24: KfAnswerAvatarItem,
    head25: KfAnswerAvatarItem,
    head26: KfAnswerAvatarItem,
    head27: KfAnswerAvatarItem,
    head28: KfAnswerAvatarItem,
  });
  declare wtwl_bg_bg: Image;
  declare heroImg0: Image;
  declare heroImg1: Image;
  declare heroImg2: Image;
  declare nameLb0: Label;
  declare nameLb1: Label;
  declare nameLb2: Label;
  declare gpEff: Group;
  declare rankLb: Label;
  declare visGp: Group;
  declare baoBtn: Button;
  declare meGp: Group;
  declare myImg: Image;
  declare myNameLb: Label;
  declare img: Image;
  declare hgEff: Group;
  declare ynImg: Image;
  declare addGp: Group;
  declare addLb: Label;
  declare addImg: Image;
  declare wtwl_img_zjdi: Image;
  declare wtwl_fonts_ndwz: Image;
  declare bwdh_img_wjmzd: Image;
  declare head0: KfAnswerAvatarItem;
  declare head1: KfAnswerAvatarItem;
  declare head2: KfAnswerAvatarItem;
  declare head3: KfAnswerAvatarItem;
  declare head4: KfAnswerAvatarItem;
  declare head5: KfAnswerAvatarItem;
  declare head6: KfAnswerAvatarItem;
  declare head7: KfAnswerAvatarItem;
  declare head8: KfAnswerAvatarItem;
  declare head9: KfAnswerAvatarItem;
  declare head10: KfAnswerAvatarItem;
  declare head11: KfAnswerAvatarItem;
  declare head12: KfAnswerAvatarItem;
  declare head13: KfAnswerAvatarItem;
  declare head14: KfAnswerAvatarItem;
  declare head15: KfAnswerAvatarItem;
  declare head16: KfAnswerAvatarItem;
  declare head17: KfAnswerAvatarItem;
  declare head18: KfAnswerAvatarItem;
  declare head19: KfAnswerAvatarItem;
  declare head20: KfAnswerAvatarItem;
  declare head21: KfAnswerAvatarItem;
  declare head22: KfAnswerAvatarItem;
  declare head23: KfAnswerAvatarItem;
  declare head24: KfAnswerAvatarItem;
  declare head25: KfAnswerAvatarItem;
  declare head26: KfAnswerAvatarItem;
  declare head27: KfAnswerAvatarItem;
  declare head28: KfAnswerAvatarItem;

  readonly view = OWNER;
  /** "1" the podium, "2" the stage. */
  panelState: '1' | '2' | '' = '';
  /** The figures in seat order of the last set-up. */
  avatars: KfAnswerAvatarItem[] = [];
  attribute: Home[] = [];
  /** The running fill interval, the pending frame of the seating and of the own figure. */
  private fill: number | null = null;
  private seatFrame: number | null = null;
  private meFrame: number | null = null;
  /** The two pending delays (platform timeouts): the badge and the drop. */
  private badgeDelay: number | null = null;
  private dropDelay: number | null = null;
  /** The 2000 ms reset of a judged question. */
  private resetTimer: number | null = null;
  private podiumSeq = 0;
  /** Coins and ingots in flight on window 333 (the reward label shows when the last has left). */
  private coins: DropGoldsItem[] = [];

  constructor() {
    super();
    this.skinName = 'KfAnswerTopSkin';
    this.open();
  }

  /** The 29 figures of the skin, by seat number. */
  get heads(): KfAnswerAvatarItem[] {
    return [
      this.head0,
      this.head1,
      this.head2,
      this.head3,
      this.head4,
      this.head5,
      this.head6,
      this.head7,
      this.head8,
      this.head9,
      this.head10,
      this.head11,
      this.head12,
      this.head13,
      this.head14,
      this.head15,
      this.head16,
      this.head17,
      this.head18,
      this.head19,
      this.head20,
      this.head21,
      this.head22,
      this.head23,
      this.head24,
      this.head25,
      this.head26,
      this.head27,
      this.head28,
    ];
  }

  /** How far the stage's parts stand below their skin's places (the room of a tall holder). */
  private up = 0;

  /**
   * The stage fills a holder `h` high (taller on a tall phone): its backdrop takes the whole
   * height and its parts keep their places over its bottom edge, on the lower panel as at the
   * skins' height, so the room above the seats is the stage's own backdrop and not an empty band.
   */
  fitHolder(h: number): void {
    const up = Math.max(0, Math.round(h - STAGE_H));
    this.height = STAGE_H + up;
    this.wtwl_bg_bg.height = STAGE_H + up;
    const by = up - this.up;
    if (by === 0) return;
    this.up = up;
    for (let i = 0; i < this.numChildren; i++) {
      const child = this.getChildAt(i);
      if (child && child !== this.wtwl_bg_bg) child.y += by;
    }
  }

  /** Where the own points rise from. */
  private get addY(): number {
    return ADD_Y + this.up;
  }

  figure(i: number): KfAnswerAvatarItem {
    return this.heads[i]!;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.wtwl_img_zjdi, 'wtwl_img_zjdi_png', OWNER);
    App.ResourceMgr.setImageSource(this.wtwl_fonts_ndwz, 'wtwl_fonts_ndwz_png', OWNER);
    // the strip keeps the skin's plate: the small title ribbon stretched across the stage smeared.
    // It is the plate the question's time ring hangs on, so it shows only with the ring: between
    // rounds it would be an empty framed strip.
    this.bwdh_img_wjmzd.visible = false;
    App.ResourceMgr.setImageSource(this.addImg, 'i1029_png', OWNER);
    this.addGp.visible = false;
    for (let i = 0; i < SEATS; i++) this.figure(i).visible = false;
  }

  /** Shows the plate under the lower panel's time ring while a question (and its ring) shows. */
  showRingPlate(on: boolean): void {
    this.bwdh_img_wjmzd.visible = on;
  }

  override onOpen(): void {
    this.rankLb.addEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    const ev = EventMgr.inst();
    ev.on(KfAnswerEvents.KFANSWER_STATE_PUSH, this.onStatePush, this);
    ev.on(KfAnswerEvents.KFANSWER_ANSWER, this.kfAnswerAnswer, this);
  }

  override onClose(): void {
    this.rankLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    EventMgr.inst().removeAll(this);
    this.removeEff();
    this.stopPending();
    this.init();
  }

  onRank(): void {
    void KfAnswerRankLoad.openRank();
  }

  private onStatePush(e: EventRecord): void {
    if (e.data === true) this.update();
    this.kfanswerStatePush();
  }

  private stopPending(): void {
    if (this.fill !== null) PlatformTimers.clearInterval(this.fill);
    this.fill = null;
    for (const h of [this.seatFrame, this.meFrame, this.resetTimer]) App.TimerMgr.removeByHandler(h);
    this.seatFrame = this.meFrame = this.resetTimer = null;
    this.clearBadgeDelay();
    if (this.dropDelay !== null) PlatformTimers.clearTimeout(this.dropDelay);
    this.dropDelay = null;
  }

  private clearBadgeDelay(): void {
    if (this.badgeDelay !== null) PlatformTimers.clearTimeout(this.badgeDelay);
    this.badgeDelay = null;
  }

  private removeEff(): void {
    App.MCUtils.removeEffect(this.hgEff, BADGE);
    for (const [name] of PODIUM) App.DBUtils.removeEffect(this.gpEff, name);
  }

  /** Every figure home again, hidden and stopped; the own points label reset. */
  init(): void {
    for (let i = 0; i < SEATS; i++) {
      const f = this.figure(i);
      const home = this.attribute[this.avatars.indexOf(f)];
      f.removeTweenAni();
      if (home) {
        f.x = home.x;
        f.y = home.y;
        f.scaleX = f.scaleY = home.scale;
        f.skewY = home.skewY;
      }
      f.rotation = 0;
      f.alpha = 1;
      f.visible = false;
      f.data = null;
    }
    Tween.removeTweens(this.addGp);
    this.addGp.y = this.addY;
    this.addLb.text = '';
    this.addGp.visible = false;
  }

  /** The podium in the sign-up time, else the stage. */
  update(): void {
    const m = UserData.kfanswer;
    if (!m) return;
    this.panelState = m.isSignUpTime() && !m.endBl ? '1' : '2';
    App.MCUtils.removeEffect(this.hgEff, BADGE);
    for (const [name] of PODIUM) App.DBUtils.removeEffect(this.gpEff, name);
    Tween.removeTweens(this.ynImg);
    Tween.removeTweens(this.meGp);
    App.ResourceMgr.setImageSource(
      this.wtwl_bg_bg,
      this.panelState === '1' ? 'wtwl_bg_bg_jpg' : 'wtwl_bg_bg02_jpg',
      OWNER,
    );
    this.visGp.visible = this.panelState === '2' && m.state !== 3;
    this.gpEff.visible = this.panelState === '1';
    for (const k of [0, 1, 2])
      this.podiumParts(k).img.visible = this.podiumParts(k).lb.visible = this.panelState === '1';
    this.rankLb.visible = this.panelState === '1';
    if (this.panelState === '1') {
      // the podium stands where the stage seats the player: the own figure and the protect-card
      // mark belong to the stage and wait for it
      App.TimerMgr.removeByHandler(this.meFrame);
      this.meFrame = null;
      this.meGp.visible = false;
      this.baoBtn.visible = false;
      void this.showPodium();
      return;
    }
    if (m.stage !== 3) this.setSeats();
    if (m.stage === 2) this.baoBtn.visible = m.myp !== KfAnswerConfig.getProtect().yp;
    App.TimerMgr.removeByHandler(this.meFrame);
    this.meFrame =
      App.TimerMgr.doFrame(1, 1, () => {
        this.meFrame = null;
        this.showMe();
      }) ?? null;
  }

  private podiumParts(k: number): { img: Image; lb: Label } {
    return [
      { img: this.heroImg0, lb: this.nameLb0 },
      { img: this.heroImg1, lb: this.nameLb1 },
      { img: this.heroImg2, lb: this.nameLb2 },
    ][k]!;
  }

  /** The first three of rank list 27 on the podium; an empty place shows the empty figure and "biw6". */
  async showPodium(): Promise<void> {
    const seq = ++this.podiumSeq;
    this.rankLb.text = GameData.tr('kfanswer4');
    const info = await KfAnswerRankLoad.load();
    if (seq !== this.podiumSeq || !this.stage || this.panelState !== '1') return;
    const list = info?.as ?? [];
    PODIUM.forEach(([anim, x, y], k) => {
      const { img, lb } = this.podiumParts(k);
      const e = list[k];
      App.DBUtils.removeEffect(this.gpEff, anim);
      if (e) {
        const h = (e.h as { h?: number } | undefined)?.h;
        App.ResourceMgr.setImageSource(img, UserData.avatar.getAvatarBodyStr(h, e.i, false), OWNER);
        lb.text = String(e.n ?? '');
        void App.DBUtils.addUIEffect(this.gpEff, anim, { animationName: 'bf', x, y, playNum: 0 });
      } else {
        App.ResourceMgr.setImageSource(img, 'gj_img_gzweicf_png', OWNER);
        lb.text = GameData.tr('biw6');
      }
    });
  }

  /** The own figure: head and "server.name", popping in. */
  private showMe(): void {
    const m = UserData.kfanswer;
    if (!m || !this.stage) return;
    if (m.stage === 3) {
      this.meGp.visible = false;
      return;
    }
    this.meGp.visible = true;
    App.ResourceMgr.setImageSource(this.myImg, HeroUtil.getMeHeadIcon(true), OWNER);
    const info = UserData.avatar?.avatarInfo;
    this.myNameLb.text = `${m.getServerName(Number(info?.sid)) ?? ''}.${info?.n ?? ''}`;
    Tween.removeTweens(this.meGp);
    this.meGp.scaleX = this.meGp.scaleY = 0;
    Tween.get(this.meGp).wait(520).to({ scaleX: 0.31, scaleY: 0.31 }, 10).to({ scaleX: 1, scaleY: 1 }, 200);
  }

  /** Seats the players: shuffled seats, then three figures every 70 ms. */
  setSeats(): void {
    const order = MathUtils.inst().disorderOrderArray(Array.from({ length: SEATS }, (_, i) => i));
    this.avatars = [];
    this.attribute = [];
    const shown = UserData.kfanswer.as ?? [];
    if (this.fill !== null) PlatformTimers.clearInterval(this.fill);
    this.fill = null;
    App.TimerMgr.removeByHandler(this.seatFrame);
    this.seatFrame =
      App.TimerMgr.doFrame(1, 1, () => {
        this.seatFrame = null;
        for (const seat of order) {
          const f = this.figure(seat);
          this.avatars.push(f);
          this.attribute.push({ x: f.x, y: f.y, scale: f.scaleX, skewY: f.skewY });
        }
        let next = 0;
        this.fill = PlatformTimers.setInterval(() => {
          for (let n = 0; n < FILL_PER_TICK && next < SEATS; n++, next++)
            this.avatars[next]!.update(shown[next] ?? null);
          if (next >= SEATS && this.fill !== null) {
            PlatformTimers.clearInterval(this.fill);
            this.fill = null;
          }
        }, FILL_MS);
      }) ?? null;
  }

  /** The own points of a place rise and fade. */
  private runOwnAdd(place: number): void {
    const pts = KfAnswerConfig.getAddIntegralByRank(place);
    this.addLb.text = pts === undefined ? '' : `+${pts}`;
    this.addGp.visible = true;
    Tween.removeTweens(this.addGp);
    this.addGp.y = this.addY;
    this.addGp.alpha = 0;
    Tween.get(this.addGp)
      .wait(150)
      .to({ alpha: 1 }, 10)
      .to({ y: this.addY - 48, alpha: 0 }, 920)
      .call(() => {
        this.addGp.y = this.addY;
        this.addLb.text = '';
        this.addGp.visible = false;
      });
  }

  private popYn(): void {
    this.ynImg.anchorOffsetX = this.ynImg.width / 2;
    this.ynImg.anchorOffsetY = this.ynImg.height / 2;
    this.ynImg.scaleX = this.ynImg.scaleY = 0;
    Tween.get(this.ynImg).to({ scaleX: 1, scaleY: 1 }, 250);
  }

  /** The own answer's right-or-wrong mark; none hides it, as the badge below. */
  private showMark(key: string): void {
    App.ResourceMgr.setImageSource(this.ynImg, key, OWNER);
    this.ynImg.visible = key !== '';
  }

  /** The own result's badge picture; none hides it (an empty picture would draw nothing where it stands). */
  private showBadge(key: string): void {
    App.ResourceMgr.setImageSource(this.img, key, OWNER);
    this.img.visible = key !== '';
  }

  /** "KFANSWER_ANSWER": the own result's badge, mark and points. */
  kfAnswerAnswer(): void {
    const m = UserData.kfanswer;
    App.MCUtils.removeEffect(this.hgEff, BADGE);
    Tween.removeTweens(this.ynImg);
    this.showBadge('');
    if (m.mya === 1) {
      if (m.mycc === 1) {
        this.showBadge('wtwl_img_dy01_png');
        void App.MCUtils.addUIEffect(this.hgEff, BADGE, -160, -135);
      }
      this.showMark('wtwl_img_zqzj_png');
      this.runOwnAdd(m.mycc ?? 0);
    } else if (m.mya === 2) this.showMark('wtwl_img_cwzj_png');
    this.popYn();
  }

  /** "KFANSWER_STATE_PUSH": the judging's marks, badges, drops and the 2000 ms reset. */
  kfanswerStatePush(): void {
    const m = UserData.kfanswer;
    if (!m) return;
    Tween.removeTweens(this.ynImg);
    if (m.state === 1) {
      for (const f of this.avatars) {
        if (!f.visible || !f.data || (f.data.a ?? 0) !== 0) continue;
        App.ResourceMgr.setImageSource(f.img, 'wtwl_img_cw_png', OWNER);
        const s = f.img.scaleX || 1;
        f.img.scaleX = f.img.scaleY = 0;
        Tween.get(f.img).to({ scaleX: s, scaleY: s }, 160);
      }
      if (m.mya === 0) {
        this.showMark('wtwl_img_cwzj_png');
        this.popYn();
      } else if ((m.mya ?? 0) > 0) void this.answerDropGolds();
    }
    if (m.state === 2 || m.state === 3) {
      this.showBadge('');
      App.MCUtils.removeEffect(this.hgEff, BADGE);
    }
    const lastOfHeat = m.stage === 1 && m.state === 1 && m.c === KfAnswerConfig.getSchedule().c;
    const finalsJudged = m.stage === 2 && m.state === 1;
    if (lastOfHeat || finalsJudged) {
      App.MCUtils.removeEffect(this.hgEff, BADGE);
      this.showBadge('');
      if (m.myup && (lastOfHeat || !m.mye)) {
        this.clearBadgeDelay();
        this.badgeDelay = PlatformTimers.setTimeout(() => {
          this.badgeDelay = null;
          this.showBadge('gz_mc_jjbx_png');
          void App.MCUtils.addUIEffect(this.hgEff, BADGE, -160, -135);
        }, 1200);
      }
      if (this.dropDelay !== null) PlatformTimers.clearTimeout(this.dropDelay);
      this.dropDelay = PlatformTimers.setTimeout(() => {
        this.dropDelay = null;
        EventMgr.inst().event(KfAnswerEvents.KFANSWER_AVA_DROP);
      }, 900);
      if (finalsJudged) EventMgr.inst().event(KfAnswerEvents.KFANSWER_AVAYB_DROP);
    }
    if (m.stage === 2 || m.stage === 4) this.baoBtn.visible = m.myp !== KfAnswerConfig.getProtect().yp;
    App.TimerMgr.removeByHandler(this.resetTimer);
    this.resetTimer = App.TimerMgr.doTimer(2000, 1, this.resetAfterJudging, this) ?? null;
  }

  /** 2000 ms after a push: when still judged, the marks go and the figures stand home again. */
  private resetAfterJudging(): void {
    this.resetTimer = null;
    const m = UserData.kfanswer;
    if (!m || m.state !== 1 || !App.ViewMgr.isOpen(VIEW_KFANSWER_MAIN)) return;
    Tween.removeTweens(this.ynImg);
    if (this.img.source === 'wtwl_img_dy01_png') {
      App.MCUtils.removeEffect(this.hgEff, BADGE);
      this.showBadge('');
    }
    this.showMark('');
    const list = m.as ?? [];
    const lastOfHeat = m.stage === 1 && m.c === KfAnswerConfig.getSchedule().c;
    this.avatars.forEach((f, k) => {
      const home = this.attribute[k]!;
      Tween.removeTweens(f);
      f.x = home.x;
      f.y = home.y;
      f.scaleX = f.scaleY = home.scale;
      f.skewY = home.skewY;
      f.rotation = 0;
      App.ResourceMgr.setImageSource(f.img, '', OWNER);
      App.MCUtils.removeEffect(f.hgEff, 'gz_mc_hgfg');
      if (!f.data || !list[k]) {
        f.visible = false;
        return;
      }
      if (m.stage === 2 || m.stage === 4) f.visible = (f.data.e ?? 0) === 0;
      else if (lastOfHeat && (m.uas?.length ?? 0) > 0) f.visible = m.uas!.includes(Number(f.data.aid));
    });
  }

  /** Coins from the own figure into the head bar's gold; the reward label once the last has landed. */
  async answerDropGolds(): Promise<void> {
    const m = UserData.kfanswer;
    const cols = coinColumns(m.mya);
    if (cols.length === 0) return;
    const mya = m.mya;
    const stage = m.stage;
    const layer = App.ViewMgr.getOpenView(VIEW_LAYER) ?? (await App.ViewMgr.open(VIEW_LAYER));
    if (!layer || !this.stage) return;
    const at = this.myImg.localToGlobal(this.myImg.width / 2, (this.myImg.height * 3) / 4);
    const h = Math.ceil(at.x);
    const o = Math.ceil(at.y);
    const to = HomeScreens.head()?.getRechargeGoldPos() ?? { x: h, y: 0 };
    let left = cols.length;
    for (const col of cols) {
      const u = h + COIN_COLUMNS[col]!;
      const img = ObjectPool.pop<Image>('Image');
      App.ResourceMgr.setImageSource(img, COIN_PIC, 'CommonLayerView');
      img.anchorOffsetX = img.anchorOffsetY = 40;
      img.alpha = 0;
      img.rotation = 0;
      img.visible = true;
      img.x = h;
      img.y = o;
      const c1 = rnd(u, h);
      const c2 = rnd(u, c1);
      const my1 = rnd(MY_MIN, MY_MAX);
      const my2 = rnd(my1, MY_MAX);
      const burst = ObjectPool.pop<Group>('Group');
      burst.visible = false;
      layer.addChild(img);
      layer.addChild(burst);
      void App.MCUtils.addUIEffect(burst, INGOT_BURST, -47.5, 50);
      const flight = rnd(200, 660);
      Tween.get(img)
        .to({ alpha: 0, rotation: 0 }, 0)
        .to({ alpha: 1, rotation: 90 }, 200)
        .to({ rotation: 360 }, 600)
        .call(() => {
          img.visible = false;
          burst.visible = true;
          burst.x = img.x;
          burst.y = img.y - 100;
        })
        .wait(1200)
        .call(() => {
          App.MCUtils.removeEffect(burst, INGOT_BURST);
          burst.parent?.removeChild(burst);
          ObjectPool.push(burst);
          img.visible = true;
        })
        .to({ x: to.x, y: to.y }, flight)
        .to({ alpha: 0 }, 150)
        .call(() => {
          Tween.removeTweens(img);
          img.parent?.removeChild(img);
          ObjectPool.push(img);
          left--;
          if (left === 0 && layer.numChildren === 0) this.showTopLb(layer, to, stage, mya);
        });
      const d = ObjectPool.pop<DropGoldsItem>('DropGoldsItem');
      d.displayObject = img;
      d.sx = h;
      d.sy = o;
      d.mx1 = c1;
      d.my1 = o + my1;
      d.mx2 = c2;
      d.my2 = o + my2;
      d.ex = u;
      d.ey = COIN_END_Y;
      d.fetter = 0;
      this.coins.push(d);
      Tween.get(d)
        .to({ fetter: 1 }, 800)
        .call(() => {
          this.coins.splice(this.coins.indexOf(d), 1);
          d.release();
        });
    }
  }

  /** The reward of the judged answer rises at the gold counter; window 333 closes once empty. */
  showTopLb(
    layer: { addChild(c: Label): unknown; numChildren: number },
    at: { x: number; y: number },
    stage: number | undefined,
    mya: number | undefined,
  ): Label {
    const reward = KfAnswerConfig.getQuestionReward(stage === 1 ? 'csReward' : 'jsReward', mya === 2);
    const count = reward.split(':')[1] ?? '';
    const lb = new Label();
    lb.textFlow = StringUtils.formatTextFlow(GameData.tr('sjt55', count));
    lb.anchorOffsetX = lb.width / 2;
    lb.anchorOffsetY = lb.height / 2;
    lb.x = at.x;
    lb.y = at.y;
    lb.scaleX = lb.scaleY = 0.5;
    lb.alpha = 1;
    lb.touchEnabled = false;
    layer.addChild(lb);
    Tween.get(lb)
      .to({ scaleX: 1.25, scaleY: 1.25 }, 120)
      .to({ scaleX: 1, scaleY: 1 }, 80)
      .to({ y: at.y - 16 }, 210)
      .to({ y: at.y - 38, alpha: 0 }, 300)
      .call(() => {
        lb.parent?.removeChild(lb);
        if (layer.numChildren === 0 && App.ViewMgr.isOpen(VIEW_LAYER)) App.ViewMgr.close(VIEW_LAYER);
      });
    return lb;
  }
}

ComponentRegistry.register('KfAnswerTop', KfAnswerTop);
