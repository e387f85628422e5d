/*
 * Draws one boss fight from the shared model UserData.ysboss and turns taps into requests. State
 * follows one path: opening or a model event leads to refresh, which redraws from the model and
 * starts or stops one-second ticks that count local copies down between updates. Hits and chat
 * lines follow another: they wait in the model's dvList and chatShowList until nextHit and
 * nextLine take one from the front and animate it. Opening must fill cd and slots before the first
 * refresh, and closing must undo listeners, timers and tweens, since the lists, the label pool and
 * the tap table are kept for the next opening.
 */
import { App } from '../../../core/framework/App';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { EditableText } from '../../../engine/ui/EditableText';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Tween } from '../../../engine/tween/Tween';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ItemUtils } from '../../../player/item/ItemUtils';
import type { RankInfo } from '../../../progress/rank/RankModel';
import type { ChatEmoRow } from '../../../social/chat/ChatConfig';
import { ChatEmoImgComponent } from '../../../social/chat/ChatEmoImgComponent';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { parentViewId } from '../../../ui/controls/parentViewId';
import type { RichText } from '../../../ui/controls/RichText';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { bossActionRefused, YsBossHeroItem } from './YsBossHeroItem';
import { YsBossHpBar } from './YsBossHpBar';
import { YsBossInfoRankItem } from './YsBossInfoRankItem';
import { YsBossConfig } from './YsBossConfig';
import { type YsBossHitVo, YsBossModel } from './YsBossModel';
import { YsBossProxy } from './YsBossProxy';

const VIEW_LOG = 395;
const VIEW_HELP = 6;
const VIEW_BUY_AUTO = 689;
const CTRL_RANK = 10021;
const CTRL_CHAT = 10008;
const CTRL_AVATAR = 10004;
const RANK_HURT = 19;
const RANK_ATK = 20;
/**
 * The chat channel of this page: it picks the config row, the permission check and the target of a
 * sent message.
 */
const CHANNEL = 8;
/** The player setting that hides the barrage. */
const SETUP_BARRAGE = 7;
/**
 * Milliseconds, unlike the values in cds, which are whole seconds.
 */
const SEND_WAIT = 10000;
/**
 * Resting height of the boss picture. bob swings it between 346 and 351, and stopBob puts it back
 * to 346 so that a cut-off swing leaves no offset.
 */
const BOB_TOP = 346;
const HIT_COLOUR = 0xc14a46;
/** Whole hundredths, cut down. */
const cut2 = (v: number): number => Math.floor(v * 100) / 100;

/** Seconds of the six countdowns the window runs, by name. */
type Cds = { end: number; skill: number; wks: number; shield: number };

/**
 * Window 391, the battle page of the boss panel: the boss with its bar, weaknesses and countdowns,
 * the five hero slots, the player's totals, the two top-five panels, the hits of all players, the
 * automatic attack and all-attack, and the chat barrage.
 */
export class YsBossView extends BaseEuiView {
  static override skinParts = defineParts({
    bossGp: Group,
    bossImg: Image,
    redBossImg: Image,
    effGp: Group,
    hpBar: YsBossHpBar,
    pctLb: Label,
    shieldLb: Label,
    wksLb: Label,
    wksCdLb: Label,
    skillLb: Label,
    skillImg: Image,
    resultImg: Image,
    openCdLb: Label,
    descLb: Label,
    dmgLb: Label,
    clnLb: Label,
    slotGp: Group,
    logBtn: Button,
    helpBtn: Button,
    hurtGp: Group,
    hurtArrow: Image,
    hurtSumLb: Label,
    hurtPlaceLb: Label,
    hurtListGp: Group,
    atkGp: Group,
    atkArrow: Image,
    atkSumLb: Label,
    atkPlaceLb: Label,
    atkListGp: Group,
    autoGp: Group,
    autoTick: Image,
    autoLb: Label,
    allBtn: Button,
    hitGp: Group,
    barrageGp: Group,
    barrageSwitch: Group,
    barrageTick: Image,
    barrageLb: Label,
    chatInput: EditableText,
    emoBtn: Button,
    emoGp: Group,
    emoClose: Rect,
    emoComp: ChatEmoImgComponent,
    chatBtn: Button,
  });
  /**
   * The parts are declared without creating fields: a real field would be initialised after
   * super() returns and could overwrite a part with undefined.
   */
  declare bossGp: Group;
  declare bossImg: Image;
  declare redBossImg: Image;
  declare effGp: Group;
  declare hpBar: YsBossHpBar;
  declare pctLb: Label;
  declare shieldLb: Label;
  declare wksLb: Label;
  declare wksCdLb: Label;
  declare skillLb: Label;
  declare skillImg: Image;
  declare resultImg: Image;
  declare openCdLb: Label;
  declare descLb: Label;
  declare dmgLb: Label;
  declare clnLb: Label;
  declare slotGp: Group;
  declare logBtn: Button;
  declare helpBtn: Button;
  declare hurtGp: Group;
  declare hurtArrow: Image;
  declare hurtSumLb: Label;
  declare hurtPlaceLb: Label;
  declare hurtListGp: Group;
  declare atkGp: Group;
  declare atkArrow: Image;
  declare atkSumLb: Label;
  declare atkPlaceLb: Label;
  declare atkListGp: Group;
  declare autoGp: Group;
  declare autoTick: Image;
  declare autoLb: Label;
  declare allBtn: Button;
  declare hitGp: Group;
  declare barrageGp: Group;
  declare barrageSwitch: Group;
  declare barrageTick: Image;
  declare barrageLb: Label;
  declare chatInput: EditableText;
  declare emoBtn: Button;
  declare emoGp: Group;
  declare emoClose: Rect;
  declare emoComp: ChatEmoImgComponent;
  declare chatBtn: Button;

  /**
   * Built anew at opening and released at closing; index runs from 1 to 5 and matches entries 0 to
   * 4 of getHeroData.
   */
  slots: YsBossHeroItem[] = [];
  hurtList: CommonListBase | null = null;
  atkList: CommonListBase | null = null;
  /** Seconds left of the boss state, from `getEndCd` at opening. */
  cd = 0;
  /**
   * Working copies in whole seconds: refresh sets them from the model, the ticks subtract 1, and
   * close puts them back to 0.
   */
  cds: Cds = { end: 0, skill: 0, wks: 0, shield: 0 };
  /** true: the panel is folded. */
  showHurtGrp = true;
  showAtkGrp = true;
  /** Emoticon placeholders chosen since the last send, to their code text. */
  changeEmo = new Map<string, string>();
  /**
   * true while the emoticon panel is open. It keeps the open and close calls of emoComp paired and
   * makes onEmoTap ignore taps while the panel is hidden.
   */
  tapListen = false;
  /**
   * Milliseconds left before the next message may be sent, worked out by drawSendWait.
   */
  chatLeftTime = 0;
  /** Hit labels in flight and resting in the pool. */
  hitLabels: Label[] = [];
  /**
   * Shared by the rising hit labels and the own damage numbers, so whoever takes a label out must
   * set its text, colour, size, alpha and position again.
   */
  hitPool: Label[] = [];
  /** Barrage lines in flight. */
  lines: RichText[] = [];
  /**
   * The plain holder of the lines in `barrageGp`: a line moving every frame inside it gives its
   * group no layout to redo (the lines place themselves).
   */
  readonly lineLayer = new DisplayObjectContainer();
  /** The hurt-number labels of the own hits. */
  hurtNums: Label[] = [];

  constructor() {
    super();
    // Set after super(), when the field initialisers have run, so whatever the skin triggers finds
    // slots, cds and the other fields ready.
    this.skinName = 'YsBossViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.descLb.text = GameData.tr('ys4');
    this.autoLb.text = GameData.tr('ys5');
    this.barrageLb.text = GameData.tr('ys60');
    this.chatBtn.label = GameData.tr('cha5');
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bossImg, 'yslx_img_boss_png', owner);
    // The same picture as bossImg, tinted; playHurt fades it out as the red flash.
    App.ResourceMgr.setImageSource(this.redBossImg, 'yslx_img_boss_png', owner);
    UIUtils.setImageColor(this.redBossImg, HIT_COLOUR);
  }

  /** The controls' taps, made once so that closing removes exactly what opening added. */
  private tapList: [Group | Image | Button | Label | Rect, () => void][] | null = null;

  private taps(): [Group | Image | Button | Label | Rect, () => void][] {
    this.tapList ??= [
      [this.logBtn, () => void App.ViewMgr.open(VIEW_LOG)],
      [this.helpBtn, () => void App.ViewMgr.open(VIEW_HELP, GameData.tr('ys32'))],
      [this.skillLb, () => void App.ViewMgr.open(VIEW_HELP, GameData.tr('ys55'))],
      [this.hurtGp, () => this.foldHurt(!this.showHurtGrp)],
      [this.atkGp, () => this.foldAtk(!this.showAtkGrp)],
      [this.autoGp, () => this.onAuto()],
      [this.allBtn, () => this.onAllAttack()],
      [this.barrageSwitch, () => this.onBarrageSwitch()],
      [this.emoBtn, () => this.showEmo(true)],
      [this.emoClose, () => this.showEmo(false)],
      [this.chatBtn, () => void this.onSend()],
    ];
    return this.tapList;
  }

  override open(...args: any[]): void {
    super.open(...args);
    // the page fills the panel's whole stage over its title bar and tabs: only its own controls
    // take touches, so the panel's close button and tabs stay reachable where it draws nothing
    this.touchEnabled = false;
    for (const [c, fn] of this.taps()) {
      c.touchEnabled = true;
      c.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    }
    const ev = EventMgr.inst();
    ev.on(YsBossModel.WORLD_BOSS_UPDATE, this.refresh, this);
    ev.on(YsBossModel.WORLD_BOSS_PUSH, this.nextHit, this);
    // onAuto raises this event too, so the panels fold before its purchase window opens.
    ev.on(YsBossModel.WORLD_BOSS_CLOSE, this.foldBoth, this);
    ev.on(YsBossModel.WORLD_BOSS_AUTO, this.drawAuto, this);
    ev.on('RANK_LOOK_REQ', this.drawRanks, this);
    ev.on('CHAT_UPDATE', this.onChatUpdate, this);
    ev.on('CHAT_EMO_TAP', this.onEmoTap, this);
    ev.on('SETUP_CHANGE', this.drawBarrageSwitch, this);
    // 1. the emoticon panel hidden, the boss effect, both panels folded, the boss bobbing
    this.emoGp.visible = false;
    this.emoClose.visible = false;
    this.tapListen = false;
    this.redBossImg.visible = false;
    void App.MCUtils.addUIEffect(this.effGp, 'ysboss_mc', 0, 0, 0);
    this.makeLists();
    this.foldBoth();
    // 2. the ranks and the hit and chat tick in states 1 and 3
    const m = UserData.ysboss;
    if (m.st === 1 || m.st === 3) {
      // Asked directly as well, because the timer's first run comes a second later.
      this.askRanks();
      App.TimerMgr.doTimer(1000, 0, this.askRanks, this);
      App.TimerMgr.doTimer(1000, 0, this.hitAndChatTick, this);
    } else this.drawRanks();
    // 3. the countdown, the chat controls, the slots, and the first refresh
    this.cd = m.getEndCd() / 1000;
    this.drawBarrageSwitch();
    this.drawInput();
    this.slots = [1, 2, 3, 4, 5].map((n) => {
      const item = new YsBossHeroItem();
      item.index = n;
      this.slotGp.addChild(item);
      return item;
    });
    // Must be empty before the first refresh, which announces changed weaknesses when an earlier
    // text stands here.
    this.wksLb.text = '';
    this.refresh();
    this.drawSendWait();
  }

  override close(...args: any[]): void {
    for (const [c, fn] of this.taps()) c.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    App.MCUtils.removeEffect(this.effGp, 'ysboss_mc');
    Tween.removeTweens(this.bossImg);
    Tween.removeTweens(this.redBossImg);
    for (const s of this.slots) s.release();
    this.slots = [];
    this.hurtList?.close();
    this.atkList?.close();
    for (const l of [...this.hitLabels, ...this.hurtNums]) {
      // The tween goes first: one left running would still reach its final call and put the label
      // into the pool a second time.
      Tween.removeTweens(l);
      l.removeFromParent();
    }
    // Hit labels return to the pool, damage numbers do not: a number cut off in mid-pop keeps a
    // scale other than 1, and showHitLabel sets no scale.
    this.hitPool.push(...this.hitLabels);
    this.hitLabels = [];
    this.hurtNums = [];
    for (const rt of this.lines) {
      Tween.removeTweens(rt);
      rt.removeFromParent();
    }
    this.lines = [];
    this.cds = { end: 0, skill: 0, wks: 0, shield: 0 };
    this.cd = 0;
    this.wksLb.text = '';
    this.chatInput.text = '';
    this.changeEmo.clear();
    // The time of the last send stays in the model's chatBtnCd, from which drawSendWait works out
    // the wait again at the next opening.
    this.chatLeftTime = 0;
    if (this.tapListen) this.emoComp.close();
    this.tapListen = false;
    super.close(...args);
  }

  private makeLists(): void {
    const make = (gp: Group): CommonListBase => {
      const list = new CommonListBase({ layout: new VerticalLayout(), render: YsBossInfoRankItem, isNest: true });
      list.percentWidth = 100;
      // Leaves 47 of the group's height free, so a group of 300 gives a list of 253; the clamp
      // keeps a smaller group from giving a negative height.
      list.height = Math.max(0, gp.height - 47);
      gp.addChild(list);
      return list;
    };
    // Made at the first opening and kept; close only closes the lists, and the calls below open
    // them again.
    this.hurtList ??= make(this.hurtListGp);
    this.atkList ??= make(this.atkListGp);
    this.hurtList.open();
    this.atkList.open();
  }

  /** Asks the first five rows of both ranks. */
  askRanks(): void {
    // Nothing waits for the answers here: drawRanks redraws from the held ranks on RANK_LOOK_REQ.
    // Without the controller no request goes out.
    const rank = App.CtrlMgr.getCtrlOf(CTRL_RANK);
    void rank?.rankLookReq(RANK_HURT, 1, 5);
    void rank?.rankLookReq(RANK_ATK, 1, 5);
  }

  private rank(id: number): RankInfo | null {
    return UserData.rank?.getRankInfo(id) ?? null;
  }

  /** The two panels from the ranks held: top rows, the player's value and place. */
  drawRanks(): void {
    const draw = (id: number, list: CommonListBase | null, sum: Label, place: Label, key: string, num: boolean) => {
      const info = this.rank(id);
      const rows = info?.as ?? [];
      // An empty rank leaves the rows drawn before in place.
      if (rows.length > 0) list?.refreshList(rows.slice(0, 5));
      const me = info?.me;
      const value = Number(me?.p) || 0;
      sum.text = GameData.tr(key, num ? StringUtils.getNumString(value) : value);
      // Held rank info and missing info differ in colour; a place that is missing or 0 shows the
      // war7 text in either case.
      place.textFlow = info
        ? GameData.tr1('ys45', 'C1A67B', Number(me?.r) || GameData.tr('war7'))
        : GameData.tr1('ys45', 'C14A46', GameData.tr('war7'));
    };
    draw(RANK_HURT, this.hurtList, this.hurtSumLb, this.hurtPlaceLb, 'ys49', true);
    draw(RANK_ATK, this.atkList, this.atkSumLb, this.atkPlaceLb, 'ys50', false);
  }

  foldHurt(fold: boolean): void {
    this.showHurtGrp = fold;
    this.hurtListGp.visible = !fold;
    // The sign turns the arrow over while its size stays 1.2.
    this.hurtArrow.scaleY = fold ? 1.2 : -1.2;
  }

  foldAtk(fold: boolean): void {
    this.showAtkGrp = fold;
    this.atkListGp.visible = !fold;
    this.atkArrow.scaleY = fold ? 1.2 : -1.2;
  }

  foldBoth(): void {
    this.foldHurt(true);
    this.foldAtk(true);
  }

  /**
   * Leaves openTick alone, which refresh starts and stops by cd and isShow rather than by the
   * state.
   */
  private stopStateTimers(): void {
    const t = App.TimerMgr;
    for (const fn of [this.askRanks, this.hitAndChatTick, this.skillTick, this.wksTick, this.shieldTick, this.endTick])
      t.remove(fn, this);
  }

  /** Starts a countdown timer whose first tick runs at once. */
  private startCd(fn: () => void): void {
    // Removing first keeps repeated refreshes from stacking timers. The immediate run subtracts 1
    // before drawing: 11400 ms left are rounded up to 12, and the label starts at 11.
    App.TimerMgr.remove(fn, this);
    App.TimerMgr.doTimer(1000, 0, fn, this);
    fn.call(this);
  }

  /** Redraws everything from the model. */
  refresh(): void {
    const m = UserData.ysboss;
    const slots = m.getHeroData();
    for (const [i, s] of this.slots.entries()) s.setData(i + 1, slots[i]);
    this.drawAuto();
    const st = m.st ?? 0;
    if (st !== 1) this.stopStateTimers();
    this.wksLb.visible = this.wksCdLb.visible = this.skillLb.visible = this.skillImg.visible = st === 1;
    this.resultImg.visible = st === 3;
    const dead = Number(m.bv?.dead) === 1;
    App.ResourceMgr.setImageSource(
      this.resultImg,
      dead ? 'yslx_fonts_yjb_png' : 'yslx_fonts_ytp_png',
      parentViewId(this),
    );
    if (dead) this.stopBob();
    else this.bob();
    if (this.cd > 0 && !m.isShow) {
      // refresh may run many times during the wait. A running timer is left alone so that its
      // current second does not begin anew.
      if (!App.TimerMgr.isExists(this.openTick, this)) {
        this.openCdLb.visible = true;
        this.openCdLb.text = GameData.tr('ys68', DateUtils.getFormatBySecond15(Math.ceil(this.cd)));
        App.TimerMgr.doTimer(1000, 0, this.openTick, this);
      }
    } else {
      App.TimerMgr.remove(this.openTick, this);
      this.openCdLb.visible = false;
    }
    this.dmgLb.text = GameData.tr('ys10', StringUtils.getNumString(Number(m.dmg) || 0));
    this.clnLb.text = GameData.tr('ys11', Number(m.cln) || 0);
    const bv = m.bv;
    // Ends with an empty bar, because the code below needs boss data of a living boss.
    if (!bv || dead) {
      this.hpBar.updateHp(0, 0, 0);
      this.pctLb.text = '0%';
      return;
    }
    this.shieldLb.text = String(Number(bv.rsh) || 0);
    if (st === 1) {
      const threshold = YsBossConfig.getSecond('bossSkill');
      // Two countdowns share skillLb, so starting one removes the other. With usk set and a
      // threshold of 3, a chl of 2 counts down to the skill, while a chl of 3 counts down to the
      // end.
      if (!Number(bv.usk) || (Number(bv.chl) || 0) >= threshold) {
        App.TimerMgr.remove(this.skillTick, this);
        this.cds.end = Math.floor(m.getEndCd() / 1000);
        this.startCd(this.endTick);
      } else {
        App.TimerMgr.remove(this.endTick, this);
        this.cds.skill = Math.ceil(m.getBossUskCd() / 1000);
        this.startCd(this.skillTick);
      }
      const wks = m.getBossWksCd();
      if (wks > 0) {
        this.cds.wks = Math.ceil(wks / 1000);
        this.startCd(this.wksTick);
      } else {
        App.TimerMgr.remove(this.wksTick, this);
        this.wksCdLb.text = '';
      }
      const text = (Array.isArray(bv.wks) ? bv.wks : [])
        .map((w) => {
          // Keys above 3 are army types shifted by 3, so 5 names army type 2; the others name a
          // hero type. v is a fraction: 0.25 is printed as 25.
          const k = Number(w?.k) || 0;
          const name = k > 3 ? HeroUtil.getArmyNameByType(k - 3) : HeroConfig.getHeroTypeStr(k);
          return GameData.tr('ys52', YsBossConfig.getBuffTitleByType(k), name, Math.round((Number(w?.v) || 0) * 100));
        })
        .join('\n');
      // Announces a step from one non-empty text to a different one; the first drawing and
      // weaknesses that go away stay silent.
      if (text !== '' && this.wksLb.text !== '' && text !== this.wksLb.text)
        Toast.showTipsDownToUp(GameData.tr('ys53'));
      this.wksLb.text = text;
    }
    if (!Number(bv.ihp)) {
      const rsh = Number(bv.rsh) || 0;
      // A negative sht is drawn as a full bar, with no countdown started for it.
      if ((Number(bv.sht) || 0) < 0) {
        this.hpBar.updateHp(rsh + 1, rsh, 1);
        this.pctLb.text = '100%';
        return;
      }
      this.cds.shield = Math.ceil(m.getBossShtCd() / 1000);
      // Drawn at once with the full count, since the timer's first run takes a second off before
      // drawing. Outside state 1 the bar stands still.
      this.drawShield();
      App.TimerMgr.remove(this.shieldTick, this);
      if (st === 1) App.TimerMgr.doTimer(1000, 0, this.shieldTick, this);
      return;
    }
    const thp = Number(bv.thp) || 0;
    // no total health: nothing to divide by, the bar reads 0 %
    const ratio = thp > 0 ? cut2((Number(bv.chp) || 0) / thp) : 0;
    // The ratio is cut, not rounded: a third of the health gives 0.33 and reads 33%, and 999 of
    // 1000 reads 99%. A living boss under 1% therefore reads 0%.
    this.hpBar.updateHp(1, 0, ratio);
    this.pctLb.text = `${Math.floor(Math.min(1, ratio) * 100)}%`;
  }

  /** The shield bar at the shield's seconds left; a full time of 0 reads 0 %. */
  private drawShield(): void {
    if (this.cds.shield < 0) return;
    const m = UserData.ysboss;
    const rsh = Number(m.bv?.rsh) || 0;
    const full = YsBossConfig.getSecond('Shield');
    // With 10 of 20 seconds left the ratio is 0.5 and the label reads 50%. The label caps the
    // ratio at 1, while the bar receives it uncapped.
    const ratio = full > 0 ? cut2(this.cds.shield / full) : 0;
    this.hpBar.updateHp(rsh + 1, rsh, ratio);
    this.pctLb.text = `${Math.floor(Math.min(1, ratio) * 100)}%`;
  }

  shieldTick(): void {
    this.cds.shield -= 1;
    // 0 is still drawn; the next run reaches -1 and removes the timer. The end, skill and weakness
    // ticks follow the same rule, so their labels keep the last text.
    if (this.cds.shield < 0) {
      App.TimerMgr.remove(this.shieldTick, this);
      return;
    }
    this.drawShield();
  }

  endTick(): void {
    this.cds.end -= 1;
    if (this.cds.end < 0) {
      App.TimerMgr.remove(this.endTick, this);
      return;
    }
    this.skillLb.text = GameData.tr('ys64', DateUtils.formatByType(this.cds.end * 1000, 1));
  }

  skillTick(): void {
    this.cds.skill -= 1;
    if (this.cds.skill < 0) {
      App.TimerMgr.remove(this.skillTick, this);
      return;
    }
    const bv = UserData.ysboss.bv;
    this.skillLb.text = GameData.tr('ys48', this.cds.skill, Number(bv?.chl) || 0, YsBossConfig.getSecond('bossSkill'));
  }

  wksTick(): void {
    this.cds.wks -= 1;
    if (this.cds.wks < 0) {
      App.TimerMgr.remove(this.wksTick, this);
      return;
    }
    this.wksCdLb.text = GameData.tr('ys51', this.cds.wks);
  }

  openTick(): void {
    this.cd -= 1;
    // Stops at 0, one step earlier than the ticks on cds, and hides its label. cd may be a
    // fraction: 2.4 shows as 3, and a second later 1.4 shows as 2.
    if (this.cd <= 0) {
      App.TimerMgr.remove(this.openTick, this);
      this.openCdLb.visible = false;
      return;
    }
    this.openCdLb.text = GameData.tr('ys68', DateUtils.getFormatBySecond15(Math.ceil(this.cd)));
  }

  private bob(): void {
    // refresh calls this on repeated updates. A tween of either kind on the picture counts, so a
    // running bob is not restarted and a hurt animation is not cut short.
    if (Tween.hasTweens(this.bossImg)) return;
    this.bossImg.y = BOB_TOP;
    // An idle figure's bob: ambient motion, at the rate of the figures' sheets.
    Tween.get(this.bossImg, { loop: true, frameRate: Tween.AMBIENT_RATE })
      .to({ y: BOB_TOP + 5 }, 600)
      .wait(100)
      .to({ y: BOB_TOP }, 600)
      .wait(100);
  }

  private stopBob(): void {
    Tween.removeTweens(this.bossImg);
    this.bossImg.y = BOB_TOP;
  }

  /** One hit and one chat line each second, and the send wait. */
  hitAndChatTick(): void {
    // WORLD_BOSS_PUSH and CHAT_UPDATE reach the same queues, so they can drain faster than one
    // entry a second.
    this.nextHit();
    this.nextLine();
    this.drawSendWait();
  }

  /** The next hit: the player's own plays the hurt animation, another player's rises as a label. */
  nextHit(): void {
    const hit = UserData.ysboss.dvList.shift();
    if (!hit) return;
    // Number() lets a text id equal a numeric one. A missing id becomes NaN, which equals nothing,
    // so such a hit counts as another player's.
    if (Number(hit.aid) === Number(UserData.avatar?.id)) this.playHurt(hit);
    else this.showHitLabel(hit);
  }

  private showHitLabel(hit: YsBossHitVo): void {
    const groups = this.hitGp.numChildren;
    // A random child group, index 0 to groups - 1, serves as the lane, which spreads labels that
    // are in flight together.
    const gp = (groups > 0 ? this.hitGp.getChildAt(Math.floor(Math.random() * groups)) : this.hitGp) as Group;
    const lb = this.hitPool.pop() ?? new Label();
    // the name is another player's: shown as plain text, never markup
    lb.text = GameData.tr('ys56', String(hit.hn ?? ''), StringUtils.getNumString(Number(hit.d) || 0));
    lb.textColor = HIT_COLOUR;
    lb.size = 24;
    lb.bold = true;
    lb.stroke = 2;
    lb.alpha = 0;
    lb.x = 0;
    lb.y = 30;
    gp.addChild(lb);
    this.hitLabels.push(lb);
    Tween.get(lb)
      .to({ y: 0, alpha: 1 }, 700)
      .wait(100)
      .to({ alpha: 0 }, 1100)
      .call(() => {
        lb.removeFromParent();
        const i = this.hitLabels.indexOf(lb);
        // Taken out of hitLabels before entering the pool, so close cannot pool the same label
        // again.
        if (i >= 0) this.hitLabels.splice(i, 1);
        this.hitPool.push(lb);
      });
  }

  /** The own hit: the boss shrinks and flashes red, and the damage number pops over it. */
  private playHurt(hit: YsBossHitVo): void {
    // An effect left from the previous hit is removed first, so quick hits restart it.
    App.MCUtils.removeEffect(this.effGp, 'ysboss_mc_atk');
    void App.MCUtils.addUIEffect(this.effGp, 'ysboss_mc_atk', 0, 0, 1);
    // Ends the looping bob or a hurt animation still under way, so that a single tween drives the
    // picture; the last step below starts the bob again.
    this.stopBob();
    Tween.get(this.bossImg)
      .to({ scaleX: 0.97, scaleY: 0.97 }, 100)
      .wait(100)
      .to({ scaleX: 1, scaleY: 1 }, 100)
      .call(() => this.bob());
    const red = this.redBossImg;
    // A second hit during the flash drops the old fade, whose last step would otherwise hide the
    // picture in the middle of the new one.
    Tween.removeTweens(red);
    red.visible = true;
    red.alpha = 0.7;
    Tween.get(red)
      .to({ alpha: 0.35 }, 150)
      .to({ alpha: 0 }, 250)
      .call(() => (red.visible = false));
    const num = this.hitPool.pop() ?? new Label();
    num.text = '-' + (Number(hit.d) || 0);
    num.textColor = 0xffe08a;
    num.size = 34;
    num.bold = true;
    num.stroke = 2;
    num.alpha = 1;
    // The number grows from 0.58 to 1.2, settles at 1, then rises from 120 to 100 while fading. It
    // thus enters the pool at scale 1, which showHitLabel relies on.
    num.scaleX = num.scaleY = 0.58;
    num.x = this.bossGp.width / 2 - 40;
    num.y = 120;
    this.bossGp.addChild(num);
    this.hurtNums.push(num);
    Tween.get(num)
      .to({ scaleX: 1.2, scaleY: 1.2 }, 100)
      .to({ scaleX: 1, scaleY: 1 }, 100)
      .to({ y: 114 }, 150)
      .to({ y: 100, alpha: 0 }, 400)
      .call(() => {
        num.removeFromParent();
        const i = this.hurtNums.indexOf(num);
        if (i >= 0) this.hurtNums.splice(i, 1);
        this.hitPool.push(num);
      });
  }

  /** The automatic switch and the all-attack button. */
  drawAuto(): void {
    const m = UserData.ysboss;
    // undefined means no choice yet: owning the automatic attack then turns it on, while a false
    // set by a tap stays false.
    if (Number(m.auto) === 1 && m.autoSelectState === undefined) m.autoSelectState = true;
    this.autoTick.visible = m.autoSelectState === true;
    this.allBtn.label = GameData.tr(m.autoSelectState === true ? 'ys34' : 'ys6');
  }

  onAuto(): void {
    if (bossActionRefused()) return;
    const m = UserData.ysboss;
    if (Number(m.auto) !== 1) {
      EventMgr.inst().event(YsBossModel.WORLD_BOSS_CLOSE);
      const price = YsBossConfig.getPrice('automatic');
      void App.ViewMgr.open(VIEW_BUY_AUTO, {
        rightBtnStr: GameData.tr('sys7'),
        tipStr: GameData.tr('ys33', price.v),
        okCallBack: () => {
          // Counted when the player confirms, as the stock may have changed while the window was
          // open.
          if (ItemUtils.getItemCount(price.k) < price.v) {
            Toast.showTipsDownToUp(GameData.tr('ys69'));
            return;
          }
          void YsBossProxy.inst().ysBossAutoReq();
        },
      });
      return;
    }
    m.autoSelectState = !(m.autoSelectState ?? false);
    this.drawAuto();
  }

  onAllAttack(): void {
    if (bossActionRefused()) return;
    const m = UserData.ysboss;
    // While the automatic attack is on, this tap switches it off and sends nothing; the next tap
    // attacks.
    if (m.autoSelectState === true) {
      m.autoSelectState = false;
      this.drawAuto();
      return;
    }
    // Heroes whose st is 0 go out as slot and hero pairs: hero 1001 in slot 1 and hero 1005 in
    // slot 3 give "1:1001,3:1005".
    const parts = this.slots
      .filter((s) => s.vo && (Number(s.vo.st) || 0) === 0)
      .map((s) => `${s.index}:${Number(s.vo!.hid)}`);
    if (parts.length > 0) {
      void YsBossProxy.inst().ysBossChallengeReq(parts.join(','));
      return;
    }
    // Heroes present but none at st 0 get one text, five empty slots the other.
    Toast.showTipsDownToUp(GameData.tr(this.slots.some((s) => s.vo) ? 'ys57' : 'ys54'));
  }

  // --- the chat barrage ---

  private canChat(): boolean {
    return !!UserData.chatModel?.canReadInfo(CHANNEL);
  }

  private chatRow(): { needlevel: number; maxchar: number; describe: string } {
    // A missing config row reads as zeros and an empty description; a maxchar of 0 then skips the
    // length check in onSend.
    const row = (GameData.config.chat_base?.[CHANNEL] ?? {}) as Record<string, unknown>;
    return {
      needlevel: Number(row.needlevel) || 0,
      maxchar: Number(row.maxchar) || 0,
      describe: String(row.describe ?? ''),
    };
  }

  drawInput(): void {
    const row = this.chatRow();
    const ok = this.canChat();
    this.chatInput.touchEnabled = ok;
    this.emoBtn.touchEnabled = ok;
    if (ok) {
      this.chatInput.prompt = GameData.tr('cha4', row.maxchar);
      this.chatInput.maxChars = row.maxchar;
    } else {
      // Typed text is dropped when the channel may not be used. CHAT_UPDATE runs this again, so
      // the field unlocks at the first such event after canReadInfo allows it.
      this.chatInput.text = '';
      this.chatInput.prompt = GameData.tr('cha38', row.describe, row.needlevel);
    }
  }

  private onChatUpdate(): void {
    this.drawInput();
    this.nextLine();
  }

  /** The next waiting channel-8 message crosses the boss as one line. */
  nextLine(): void {
    const m = UserData.ysboss;
    const msg = m.chatShowList.shift();
    if (!msg) return;
    const chat = UserData.chatModel;
    if (!chat) return;
    const own = Number(msg.s) === Number(UserData.avatar?.id);
    const name = own ? GameData.tr('ys61') : String(msg.sAct?.n ?? '');
    // the sender's name is the player's own text: escaped into the markup line
    const text = StringUtils.formatEscaped('{0}', name) + '：' + chat.getMessageByChatVo(msg);
    const rt = chat.getRichTextByChatVo(msg, text, -1, true, own ? 0xfdfd75 : 0xfffccb, 22);
    rt.horizontalCenter = NaN;
    rt.x = 720;
    rt.y = Math.floor(Math.random() * 161);
    if (this.lineLayer.parent !== this.barrageGp) {
      this.lineLayer.touchEnabled = this.lineLayer.touchChildren = false;
      this.barrageGp.addChild(this.lineLayer);
    }
    this.lineLayer.addChild(rt);
    this.lines.push(rt);
    const secs = Number(YsBossConfig.getInitValue('speed')) || 8;
    // Runs from 720 until the line has wholly left on the left side: a width of 200 ends at -261.
    // The time is the same for short and long lines, so longer ones move faster.
    Tween.get(rt)
      .to({ x: -61 - (Number(rt.width) || 0) }, secs * 1000)
      .call(() => {
        rt.removeFromParent();
        const i = this.lines.indexOf(rt);
        // The line leaves this list before it enters the shared pool; otherwise close would strip
        // tweens and parent from an object that may already be in use elsewhere.
        if (i >= 0) this.lines.splice(i, 1);
        ObjectPool.push(rt);
      });
  }

  private showEmo(show: boolean): void {
    this.emoGp.visible = this.emoClose.visible = show;
    // tapListen still holds the former state here, so showing or hiding twice does not open or
    // close emoComp twice.
    if (show && !this.tapListen) this.emoComp.open();
    if (!show && this.tapListen) this.emoComp.close();
    this.tapListen = show;
  }

  private onEmoTap(data: unknown): void {
    if (!this.tapListen) return;
    const info = (data as { info?: ChatEmoRow } | null)?.info;
    if (!info) return;
    const holder = `@${String(info.name_chi ?? '')}@`;
    this.chatInput.text += holder;
    this.changeEmo.set(holder, `@emo_${Number(info.id) || 0}@`);
  }

  async onSend(): Promise<void> {
    const m = UserData.ysboss;
    const row = this.chatRow();
    if (bossActionRefused()) return;
    if (!this.canChat()) {
      Toast.showTipsDownToUp(GameData.tr('cha39', row.needlevel));
      return;
    }
    // Brings chatLeftTime up to date first, since the one-second tick does not run in every state.
    this.drawSendWait();
    if (this.chatLeftTime > 0) {
      Toast.showTipsDownToUp(GameData.tr('ys62', Math.ceil(this.chatLeftTime / 1000)));
      return;
    }
    let text = this.chatInput.text;
    if (text.trim() === '') {
      Toast.showTipsDownToUp(GameData.tr('cha40'));
      return;
    }
    // Measured with the readable placeholders, before they turn into codes of another length, so
    // the limit applies to the text the player sees.
    if (row.maxchar > 0 && text.length > row.maxchar) {
      Toast.showTipsDownToUp(GameData.tr('cha10'));
      return;
    }
    for (const [holder, code] of this.changeEmo) text = text.split(holder).join(code);
    const ok = await App.CtrlMgr.getCtrlOf(CTRL_CHAT)?.chatMsgReq(CHANNEL, text);
    // A send that is not confirmed leaves text, placeholders and wait as they were, so the player
    // can try again.
    if (!ok) return;
    this.chatInput.text = '';
    this.changeEmo.clear();
    m.chatBtnCd = DateUtils.getLoad();
    this.drawSendWait();
  }

  /** The send button's wait: 10 s from the last send, counted from the model's time, also across a reopening. */
  drawSendWait(): void {
    const m = UserData.ysboss;
    // A message sent 3200 ms ago leaves 6800, shown as 7. With chatBtnCd at 0 the held value
    // stays.
    if (m.chatBtnCd !== 0) this.chatLeftTime = Math.max(0, SEND_WAIT - (DateUtils.getLoad() - m.chatBtnCd));
    const waiting = this.chatLeftTime > 0;
    this.chatBtn.label = waiting ? GameData.tr('ys63', Math.ceil(this.chatLeftTime / 1000)) : GameData.tr('cha5');
    // The button stays tappable while it counts, merely dimmed; onSend answers such a tap with the
    // seconds left.
    UIUtils.setBtnTouchEnable(this.chatBtn, true);
    this.chatBtn.alpha = waiting ? 0.6 : 1;
  }

  drawBarrageSwitch(): void {
    // 1 means hidden, so the tick and the barrage are shown in opposite cases. nextLine goes on
    // filling the hidden group, and lines may be in mid-course when it reappears.
    const on = Number(UserData.avatar?.setup?.[SETUP_BARRAGE]) === 1;
    this.barrageTick.visible = on;
    this.barrageGp.visible = !on;
  }

  private onBarrageSwitch(): void {
    const on = !this.barrageTick.visible;
    // Switched at once without waiting for the request; SETUP_CHANGE later redraws both from the
    // stored setting.
    this.barrageTick.visible = on;
    this.barrageGp.visible = !on;
    void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.setupChangeReq(SETUP_BARRAGE, on ? 1 : 0);
  }
}

ComponentRegistry.register('YsBossView', YsBossView);

/**
 * Adds id 391 to the ViewTypes interface by declaration merging; this affects type checking and
 * does nothing at run time.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    391: YsBossView;
  }
}
