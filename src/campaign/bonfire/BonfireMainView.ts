/*
 * Draws one chapter of the map and lets the player page, claim and buy from it. curChapter is the
 * state the rest hangs on: paging, the star hint, the end of a battle and the reward window set
 * it, and updateDisplay() redraws the view from it and the shared bonfire record. Checkpoint items
 * are thrown away and built anew on each redraw, so lasting state must not be kept on them.
 * Looping tweens are stopped before they are started again. open() registers the listeners;
 * close() removes them along with tweens, items and the reward figure.
 */
import { App } from '../../core/framework/App';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CityFigure } from '../../home/CityFigure';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { Toast } from '../../ui/utils/Toast';
import { CampaignEvents } from '../CampaignEvents';
import { BonfireCheckPointItem, type CheckPointData } from './BonfireCheckPointItem';
import { BonfireConfig, parsePairs, type BonfireStarRow } from './BonfireConfig';
import { BonfireProxy } from './BonfireProxy';
import { BonfireUtil } from './BonfireUtil';

export const VIEW_BONFIRE_MAP = 158;
const OWNER = 'BonfireMainView';
const CTRL_ITEM = 10120;
const BOX_OPEN = 'yj_img_bxbkl_png';
const BOX_CLOSED = 'yj_img_bxkel_png';
const BOX_EFFECT = 'gz_mc_ssg';
/** How long each of the twelve checkpoints takes to rise into place in the chapter-entry animation. */
const RISE_MS = [250, 290, 330, 380, 410, 450, 500, 550, 580, 620, 660, 710];

/** One star box of the map: its threshold and parts. */
interface BoxParts {
  grp: Group;
  img: Image;
  glow: Image;
  lb: Label;
  eff: Group;
  /**
   * 0 until drawBoxes() gives the box a star count of the chapter shown; onBox() reads it at the
   * tap.
   */
  threshold: number;
  /**
   * The group's y from before the first draw, kept so that the shift of an opened box starts from
   * the same place on each redraw.
   */
  baseY: number;
}

/**
 * Sub-view 158, the chapter map: one chapter's picture and title, its twelve checkpoints at their
 * places, the tries with the buy button, the three star boxes, paging with red dots, the star
 * hint and the chapter clear-reward line.
 */
export class BonfireMainView extends BaseEuiView {
  static override skinParts = defineParts({
    prevBgImg: Image,
    bgImg: Image,
    bannerImg: Image,
    titleLb: Label,
    mapGrp: Group,
    prevBtn: Button,
    nextBtn: Button,
    prevRedImg: Image,
    nextRedImg: Image,
    hintGrp: Group,
    hintBgImg: Image,
    hintLb: Label,
    timesLb: Label,
    addBtn: Button,
    box1: Group,
    box2: Group,
    box3: Group,
    box1Img: Image,
    box2Img: Image,
    box3Img: Image,
    box1Glow: Image,
    box2Glow: Image,
    box3Glow: Image,
    box1Lb: Label,
    box2Lb: Label,
    box3Lb: Label,
    box1Eff: Group,
    box2Eff: Group,
    box3Eff: Group,
    starTipGrp: Group,
    starTip1: Image,
    starTip2: Image,
    starTip3: Image,
    rwdGrp: Group,
    rwdLb: Label,
    rwdFigureGrp: Group,
    rwdBaseImg: Image,
    rwdIconImg: Image,
    rwdCountLb: Label,
    rwdNameLb: Label,
    rwdGetImg: Image,
    rwdGetArea: Group,
  });
  declare prevBgImg: Image;
  declare bgImg: Image;
  declare bannerImg: Image;
  declare titleLb: Label;
  declare mapGrp: Group;
  declare prevBtn: Button;
  declare nextBtn: Button;
  declare prevRedImg: Image;
  declare nextRedImg: Image;
  declare hintGrp: Group;
  declare hintBgImg: Image;
  declare hintLb: Label;
  declare timesLb: Label;
  declare addBtn: Button;
  declare box1: Group;
  declare box2: Group;
  declare box3: Group;
  declare box1Img: Image;
  declare box2Img: Image;
  declare box3Img: Image;
  declare box1Glow: Image;
  declare box2Glow: Image;
  declare box3Glow: Image;
  declare box1Lb: Label;
  declare box2Lb: Label;
  declare box3Lb: Label;
  declare box1Eff: Group;
  declare box2Eff: Group;
  declare box3Eff: Group;
  declare starTipGrp: Group;
  declare starTip1: Image;
  declare starTip2: Image;
  declare starTip3: Image;
  declare rwdGrp: Group;
  declare rwdLb: Label;
  declare rwdFigureGrp: Group;
  declare rwdBaseImg: Image;
  declare rwdIconImg: Image;
  declare rwdCountLb: Label;
  declare rwdNameLb: Label;
  declare rwdGetImg: Image;
  declare rwdGetArea: Group;

  /**
   * After setting it from outside, call updateDisplay(); the field alone changes nothing on
   * screen.
   */
  curChapter = 1;
  /** The next rebuild plays the chapter-entry animation. */
  starEff = false;
  /** The battle under way is the first on its chapter's last checkpoint. */
  bl = false;
  /** Star bubbles over checkpoints with one or two stars. */
  starTw = false;
  /**
   * Chapter the star hint points at, 0 while the hint is hidden.
   */
  tipsCurChapter = 0;
  /**
   * Chapter id of the clear reward on display, 0 when there is none to show.
   */
  rwdId = 0;
  /**
   * Kept in the order of the chapter's rows, which the entry animation uses to pick the rise
   * times.
   */
  items: BonfireCheckPointItem[] = [];
  private boxes: BoxParts[] = [];
  private rwdFigure: CityFigure | null = null;
  private starTipHome: { x: number; scaleX: number } | null = null;

  constructor() {
    super();
    this.skinName = 'BonfireMainViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bannerImg, 'by_img_ysjb_png', OWNER);
    App.ResourceMgr.setImageSource(this.prevRedImg, 'com_img_hdts_png', OWNER);
    App.ResourceMgr.setImageSource(this.nextRedImg, 'com_img_hdts_png', OWNER);
    App.ResourceMgr.setImageSource(this.rwdBaseImg, 'sclb_img_mxdi_png', OWNER);
    App.ResourceMgr.setImageSource(this.rwdGetImg, 'sclb_fonts_djlq_png', OWNER);
    // Must run before the first drawBoxes(), which moves the groups: baseY has to hold the
    // untouched position.
    this.boxes = [
      [this.box1, this.box1Img, this.box1Glow, this.box1Lb, this.box1Eff],
      [this.box2, this.box2Img, this.box2Glow, this.box2Lb, this.box2Eff],
      [this.box3, this.box3Img, this.box3Glow, this.box3Lb, this.box3Eff],
    ].map(([grp, img, glow, lb, eff]) => ({
      grp: grp as Group,
      img: img as Image,
      glow: glow as Image,
      lb: lb as Label,
      eff: eff as Group,
      threshold: 0,
      baseY: (grp as Group).y,
    }));
    // Taken before drawStarHint() first mirrors the group, since that overwrites its x.
    this.starTipHome = { x: this.starTipGrp.x, scaleX: 1 };
  }

  override open(...args: any[]): void {
    super.open(...args);
    const ctrl = App.CtrlMgr.getCtrlOf(10128);
    if (ctrl) ctrl.hasBonfireBattle = false;
    this.starEff = false;
    this.starTw = false;
    this.bl = false;
    // Starts on the chapter the record gives, or on 1 when that is 0 or missing.
    this.curChapter = UserData.bonfire.getChapter() || 1;
    const ev = EventMgr.inst();
    // Both events are registered with this view as owner, which lets close() drop them with one
    // removeAll call.
    ev.on(CampaignEvents.BONFIRE_UPDATE, this.updateDisplay, this);
    ev.on(CampaignEvents.BONFIRE_BATTLE_END, this.onBattleEnd, this);
    this.prevBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onPrev, this);
    this.nextBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onNext, this);
    this.addBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    this.starTipGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onStarTip, this);
    this.rwdGetImg.addEventListener(TouchEvent.TOUCH_TAP, this.onClaimClear, this);
    this.rwdGetArea.addEventListener(TouchEvent.TOUCH_TAP, this.onClaimClear, this);
    this.rwdFigureGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onRewardFigure, this);
    for (const b of this.boxes) b.grp.addEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    // Comes last because the redraw reads the flags and curChapter set above.
    this.updateDisplay();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.prevBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onPrev, this);
    this.nextBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onNext, this);
    this.addBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    this.starTipGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onStarTip, this);
    this.rwdGetImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClaimClear, this);
    this.rwdGetArea.removeEventListener(TouchEvent.TOUCH_TAP, this.onClaimClear, this);
    this.rwdFigureGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onRewardFigure, this);
    for (const b of this.boxes) b.grp.removeEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    // The box tweens loop without end, so they would go on running after the close if not stopped
    // here.
    this.stopBoxEffects();
    this.removeItems();
    for (const o of [this.bgImg, this.prevBgImg, this.titleLb, this.bannerImg]) Tween.removeTweens(o);
    this.clearRewardFigure();
    this.starEff = false;
    this.starTw = false;
    this.rwdId = 0;
    super.close(...args);
  }

  /** The whole redraw of the chapter shown. */
  updateDisplay(): void {
    const c = this.curChapter;
    const model = UserData.bonfire;
    // Needed before drawBoxes(), which starts the rocking again where due; without it each redraw
    // would stack another set of looping tweens on the boxes.
    this.stopBoxEffects();
    const last = BonfireConfig.getLastCheckPointInfo()?.chapter ?? 1;
    this.prevBtn.visible = c > 1;
    this.nextBtn.visible = c < last;
    // A dot needs its button: on chapter 1 there is no earlier page, so the left dot stays hidden
    // whatever the model says.
    this.prevRedImg.visible = this.prevBtn.visible && model.getLeftChapterRed(c);
    this.nextRedImg.visible = this.nextBtn.visible && model.getRightChapterRed(c);
    const row = BonfireConfig.getChapterRow(c);
    // The row holds a text key: tr() looks up the text, and tr2() turns that into the flow the
    // label takes.
    const hint = row?.text ? GameData.tr(row.text) : '';
    this.hintGrp.visible = hint !== '';
    this.hintLb.textFlow = hint ? GameData.tr2(hint) : [];
    this.timesLb.text = GameData.tr('bon3', model.getLeftTimes(), model.getAllTimes());
    this.drawBoxes(c);
    this.rebuildPoints(c, row);
    this.drawStarHint(c);
    this.drawClearReward();
  }

  private drawBoxes(c: number): void {
    const rec = UserData.bonfire.serverData;
    const s = rec.getStarNumByChapterId(c);
    const claimed = rec.d[c]?.s ?? [];
    // Box k takes the k-th key in the map's insertion order; a chapter with fewer thresholds hides
    // the boxes left over.
    const thresholds = [...BonfireConfig.getStarRewardByChapterId(c).keys()];
    this.boxes.forEach((b, k) => {
      const t = thresholds[k];
      b.grp.visible = t !== undefined;
      if (t === undefined) return;
      b.threshold = t;
      // The count is capped at the threshold: with a threshold of 12, 20 stars show as 12 of 12
      // and 8 stars as 8 of 12.
      b.lb.text = GameData.tr('bon2', Math.min(t, s), t);
      const taken = claimed.includes(t);
      App.ResourceMgr.setImageSource(b.img, taken ? BOX_OPEN : BOX_CLOSED, OWNER);
      App.ResourceMgr.setImageSource(b.glow, BOX_CLOSED, OWNER);
      // An opened box sits 15 higher, reckoned from baseY and not from the current y, so repeated
      // redraws do not push it further up.
      b.grp.y = taken ? b.baseY - 15 : b.baseY;
      b.grp.touchEnabled = !taken;
      // Rocking means the box can be claimed now: enough stars and not yet taken.
      if (!taken && s >= t) this.playBoxEffect(b);
    });
  }

  /** The claim effect: the box rocks for ever with its glow copy, the frame effect over it. */
  private playBoxEffect(b: BoxParts): void {
    // One round takes 330 + 420 + 410 = 1160 ms, as long as the two 580 ms fades of the glow
    // together, so rocking and pulsing stay in step.
    const rock = (o: Image) =>
      Tween.get(o, { loop: true }).to({ rotation: 5 }, 330).to({ rotation: -5 }, 420).to({ rotation: 0 }, 410);
    rock(b.img);
    b.glow.visible = true;
    rock(b.glow);
    Tween.get(b.glow, { loop: true }).to({ alpha: 0.6 }, 580).to({ alpha: 0.4 }, 580);
    void MCUtils.inst().addUIEffect(b.eff, BOX_EFFECT, 32.5, 35, -1);
  }

  private stopBoxEffects(): void {
    for (const b of this.boxes) {
      Tween.removeTweens(b.img);
      Tween.removeTweens(b.glow);
      // Reset after the tweens are gone; a tween still running would write its own values over
      // these.
      b.img.rotation = 0;
      b.glow.visible = false;
      b.glow.alpha = 0.4;
      b.glow.rotation = 0;
      MCUtils.inst().removeEffect(b.eff, BOX_EFFECT);
    }
  }

  /** Whether a box is now rocking (its claim effect plays). */
  isBoxPlaying(k: number): boolean {
    const b = this.boxes[k];
    // The glow is shown by playBoxEffect() and hidden by stopBoxEffects(), so its visibility
    // serves as the playing flag. An index without a box gives false.
    return !!b && b.glow.visible;
  }

  private removeItems(): void {
    for (const it of this.items) {
      // The tween goes first, so that it does not keep moving an item no longer on the map.
      Tween.removeTweens(it);
      it.parent?.removeChild(it);
    }
    this.items = [];
  }

  private rebuildPoints(c: number, row: BonfireStarRow | undefined): void {
    this.removeItems();
    // Read before playChapterEntry() clears starEff.
    const anim = this.starEff;
    for (const info of BonfireConfig.getCheckPointInfoByChapterId(c)) {
      const item = new BonfireCheckPointItem();
      const data: CheckPointData = { info, curChapter: c, starTw: this.starTw };
      this.mapGrp.addChild(item);
      item.data = data;
      // "120,80.6" gives x 120 and y 81; a part that is not a number becomes 0, and so does a
      // missing y.
      const [x, y] = info.coordinate.split(',').map((v) => Math.round(Number(v) || 0));
      item.x = x ?? 0;
      item.y = y ?? 0;
      // Transparent at first when the entry plays; the rise after the picture's fade brings the
      // items in.
      item.alpha = anim ? 0 : 1;
      this.items.push(item);
    }
    // A redraw may cut an entry animation short. Its callbacks would otherwise still swap in the
    // old title or move the items just built.
    for (const o of [this.bgImg, this.prevBgImg, this.titleLb, this.bannerImg]) Tween.removeTweens(o);
    this.bannerImg.visible = false;
    this.prevBgImg.visible = false;
    if (!anim) {
      App.ResourceMgr.setImageSource(this.bgImg, row?.picture ?? '', OWNER);
      // A fade cut off halfway can leave picture and title half transparent, so both are set back
      // to full.
      this.bgImg.alpha = 1;
      this.titleLb.alpha = 1;
      this.titleLb.textFlow = row?.title ? GameData.tr2(GameData.tr(row.title)) : [];
      return;
    }
    this.playChapterEntry(c, row);
  }

  /** The chapter-entry animation after the first win on the previous chapter's last checkpoint. */
  private playChapterEntry(c: number, row: BonfireStarRow | undefined): void {
    // Used up at the start, so the next redraw is a plain one.
    this.starEff = false;
    this.bl = false;
    // The animation starts from the previous chapter's picture and title, which the new ones then
    // replace.
    const prev = BonfireConfig.getChapterRow(c - 1);
    this.prevBgImg.visible = true;
    App.ResourceMgr.setImageSource(this.prevBgImg, prev?.picture ?? '', OWNER);
    App.ResourceMgr.setImageSource(this.bgImg, row?.picture ?? '', OWNER);
    this.bgImg.alpha = 0;
    // The new picture takes 410 ms to appear; then the items start together, and the slowest is in
    // place 710 ms later, 1120 ms after the start.
    Tween.get(this.bgImg)
      .to({ alpha: 1 }, 410)
      .call(() => {
        this.prevBgImg.visible = false;
        // RISE_MS holds twelve times, one per item, so a chapter with more checkpoints would need
        // more entries there.
        this.items.slice(0, 12).forEach((it, k) => {
          const y = it.y;
          // Dropped by 36 and then moved back to its own y, so the resting place is still the one
          // from the row.
          it.y = y + 36;
          Tween.get(it).to({ alpha: 1, y }, RISE_MS[k]!);
        });
      });
    this.titleLb.textFlow = prev?.title ? GameData.tr2(GameData.tr(prev.title)) : [];
    this.titleLb.alpha = 1;
    // The text is swapped at 250 ms, while the label is transparent; after the wait of 410 and the
    // fade of 290 the new title is full at 950 ms.
    Tween.get(this.titleLb)
      .to({ alpha: 0 }, 250)
      .call(() => {
        this.titleLb.textFlow = row?.title ? GameData.tr2(GameData.tr(row.title)) : [];
      })
      .wait(410)
      .to({ alpha: 1 }, 290);
    const cx = this.bannerImg.x;
    this.bannerImg.visible = true;
    this.bannerImg.alpha = 0;
    this.bannerImg.x = cx - 538;
    Tween.get(this.bannerImg).to({ x: cx, alpha: 1 }, 700);
  }

  private drawStarHint(c: number): void {
    const f = BonfireUtil.starHintChapter(c);
    // onStarTip() jumps to this chapter, so it has to match the hint on screen.
    this.tipsCurChapter = f ?? 0;
    this.starTipGrp.visible = f !== undefined;
    if (f === undefined) return;
    const n = BonfireUtil.firstUnfinished(f) ?? 0;
    BonfireUtil.lightStars([this.starTip1, this.starTip2, this.starTip3], n, OWNER);
    const home = this.starTipHome ?? { x: this.starTipGrp.x, scaleX: 1 };
    // at the left edge for an earlier chapter, mirrored at the right edge for a later one
    const after = f > c;
    // A scaleX of -1 flips the group about its anchor, so the home distance is measured from the
    // right edge: with a width of 640 and a home x of 10 it lands at 630.
    this.starTipGrp.scaleX = after ? -1 : 1;
    this.starTipGrp.x = after ? this.width - home.x : home.x;
  }

  private drawClearReward(): void {
    // The old figure goes first, or each redraw would leave one more hero in the group.
    this.clearRewardFigure();
    const rec = UserData.bonfire.serverData;
    // Takes the first chapter row that has a type and is not in ocr; later rewards wait until this
    // one is listed there.
    const row = BonfireConfig.getChapters().find((r) => r.type && !rec.ocr.includes(r.id));
    this.rwdGrp.visible = !!row;
    if (!row) {
      this.rwdId = 0;
      return;
    }
    this.rwdId = row.id;
    this.rwdLb.textFlow = GameData.tr2(row.chaptertext);
    // Relies on checkpoint ids running on by twelve per chapter: chapter 3 ends at 36, so i must
    // be 37 or more. A record at -1 passes for whichever chapter is shown.
    const claimable = rec.i === -1 || rec.i > 12 * row.id;
    this.rwdGetImg.visible = claimable;
    this.rwdGetArea.visible = claimable;
    // Type 1 is a hero, drawn as a standing figure; other types show an item icon with its count.
    const hero = row.type === 1;
    this.rwdFigureGrp.visible = hero;
    this.rwdBaseImg.visible = hero;
    this.rwdIconImg.visible = !hero;
    this.rwdCountLb.visible = !hero;
    if (hero) {
      const base = GameData.table('hero_base')[row.reward];
      this.rwdNameLb.text = String(base?.name ?? '');
      const model = base?.model;
      // Without a model the name is still shown, but no figure is made.
      if (model !== undefined && model !== null && model !== '') {
        this.rwdFigure = new CityFigure(
          { skinId: String(model), x: 50, y: 80, dir: 4, objType: 'hero', bt: 2, scale: 1, scaleY: 1 },
          this.rwdFigureGrp,
        );
        this.rwdFigure.play('stand');
      }
      return;
    }
    // One icon has room for one item, so the first pair of the reward is the one displayed.
    const pair = parsePairs(row.reward)[0];
    const item = pair ? ItemConfig.getItemData(pair.k) : undefined;
    App.ResourceMgr.setImageSource(this.rwdIconImg, String(item?.icon ?? ''), OWNER);
    this.rwdCountLb.text = pair ? String(pair.v) : '';
    const name = String(item?.name ?? '');
    // Names of up to six characters stay whole; "ABCDEFG" becomes "ABCDE...".
    this.rwdNameLb.text = name.length > 6 ? name.slice(0, 5) + '...' : name;
  }

  private clearRewardFigure(): void {
    // destory() runs before the figure is detached. With no figure both calls are skipped, so
    // repeated clearing does nothing.
    this.rwdFigure?.destory();
    this.rwdFigure?.parent?.removeChild(this.rwdFigure);
    this.rwdFigure = null;
  }

  /** The checkpoint item of the record's current checkpoint on the chapter shown, or none. */
  getCurrChallengePointItem(): BonfireCheckPointItem | undefined {
    const i = UserData.bonfire.serverData.i;
    return this.items.find((it) => it.point?.info.id === i);
  }

  private page(chapter: number): void {
    this.curChapter = chapter;
    // The bubbles belong to a jump from the star hint, so ordinary paging switches them off before
    // the redraw.
    this.starTw = false;
    this.updateDisplay();
    EventMgr.inst().event(CampaignEvents.BONFIRE_CHAPTER_CHANGE, { chapter });
  }

  onPrev(): void {
    this.page(Math.max(1, this.curChapter - 1));
  }

  onNext(): void {
    const c = this.curChapter;
    const rows = BonfireConfig.getCheckPointInfoByChapterId(c);
    const lastNum = rows[rows.length - 1]?.number;
    const entry = UserData.bonfire.serverData.d[c];
    // First gate: cp must have an entry for the chapter's last checkpoint. cp is keyed by the
    // row's number, not by its id.
    if (!entry || lastNum === undefined || entry.cp[lastNum] === undefined) {
      Toast.showTipsDownToUp(GameData.tr('bon38'));
      return;
    }
    // Second gate: the last checkpoint has its entry, but the next chapter may still lie above
    // getNowMaxChapter(); the toast then names the level from its row.
    if (c + 1 > UserData.bonfire.getNowMaxChapter()) {
      Toast.showTipsDownToUp(GameData.tr('bon39', BonfireConfig.getChapterRow(c + 1)?.level ?? 0));
      return;
    }
    const last = BonfireConfig.getLastCheckPointInfo()?.chapter ?? c;
    this.page(Math.min(c + 1, last));
  }

  onAdd(): void {
    BonfireUtil.offerPurchase('map');
  }

  onBox(e: TouchEvent): void {
    // currentTarget is the group the listener sits on, while target could be an image inside it.
    const b = this.boxes.find((x) => x.grp === e.currentTarget);
    if (!b) return;
    const c = this.curChapter;
    const rec = UserData.bonfire.serverData;
    const t = b.threshold;
    const claimed = (rec.d[c]?.s ?? []).includes(t);
    if (claimed) return;
    // Enough stars send the claim request; too few open the tips for this threshold instead.
    if (t <= rec.getStarNumByChapterId(c)) void BonfireProxy.inst().bonfireStarReq(c, t);
    else void App.CtrlMgr.getCtrlOf(10128)?.openStarRewardTipsView(c, t);
  }

  onStarTip(): void {
    if (!this.starTipGrp.visible) return;
    // Does not go through page(), because that clears starTw, which the redraw has to see as true
    // here.
    this.curChapter = this.tipsCurChapter;
    this.starTw = true;
    this.updateDisplay();
    EventMgr.inst().event(CampaignEvents.BONFIRE_CHAPTER_CHANGE, { chapter: this.curChapter });
  }

  onClaimClear(): void {
    // With 0 there is no reward on display, so no request goes out.
    if (this.rwdId) void BonfireProxy.inst().bonfireGetClearRewardReq(this.rwdId);
  }

  /** The clear reward's hero: the detail of its piece with the count held. */
  onRewardFigure(): void {
    const row = BonfireConfig.getChapterRow(this.rwdId);
    if (!row || row.type !== 1) return;
    // A hero without a piece item gives 0, and the tap then does nothing.
    const piece = Number(GameData.table('hero_base')[row.reward]?.pieceitem) || 0;
    if (piece) void App.CtrlMgr.getCtrlOf(CTRL_ITEM)?.open({ i: piece, c: ItemUtils.getItemCount(piece) });
  }

  private onBattleEnd(e: EventRecord): void {
    const org = Number(e.data?.org_i);
    // When org_i and the record's i differ, the map follows the record to its chapter. Just the
    // field is set here; the next updateDisplay() shows it.
    if (org !== UserData.bonfire.serverData.i) this.curChapter = UserData.bonfire.getChapter();
  }
}

ComponentRegistry.register('BonfireMainView', BonfireMainView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * The key must stay equal to VIEW_BONFIRE_MAP; it gives getOpenViewOf(158) this class as its
     * type.
     */
    158: BonfireMainView;
  }
}
