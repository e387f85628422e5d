/*
 * Runs the animations of one figure on the quiz stage, driven by pushed events and by the player
 * record that update stores. Every figure hears every event and decides from its own record
 * whether it is concerned. update must come first, since it also fixes the home position and the
 * random curve that a later fall uses. Falls and ingots share the same cubic curve: a tween
 * changes a progress value from 0 to 1, and a setter turns it into x and y. Ingots fly in a
 * separate window layer, with pictures borrowed from the object pool and given back at the end.
 */
import { App } from '../../core/framework/App';
import { MathUtils } from '../../core/framework/MathUtils';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { UserData } from '../../core/game/UserData';
import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { HomeScreens } from '../../home/HomeScreens';
import { Component } from '../../ui/controls/Component';
import { KfAnswerConfig } from './KfAnswerConfig';
import { KfAnswerEvents } from './KfAnswerEvents';
import type { KfAnswerStageVo } from './KfAnswerModel';
import { cubicAt } from './DropGoldsItem';

const OWNER = 'KfAnswerMainView';
/**
 * The window that carries flying ingots; it is opened on demand and closed when the last ingot has
 * left it.
 */
const VIEW_LAYER = 333;
export const CROWN = 'gz_mc_hgfg';
export const INGOT_BURST = 'gz_mc_ybsg';
const INGOT_PIC = 'gz_mc_yb1_png';
/** Home height of the points label. */
const ADD_HOME_Y = 72;
/** The fall curve's limits around the figure. */
const MX_MIN = -95;
const MX_MAX = 79;
const MY_MIN = -102;
const MY_MAX = -49;
const EX_MIN = -100;
const EX_MAX = 100;
const INGOT_END_Y = 775;

const rnd = (a: number, b: number): number => MathUtils.inst().randomNum(a, b);

/** A name of more than 4 characters shows its first 4 and "*". */
export function cutName(n: string | undefined): string {
  // Array.from splits by code points, so an emoji made of two UTF-16 units is not cut in half.
  // "ABCDE" becomes "ABCD*", "ABCD" stays whole and undefined gives an empty string.
  const chars = Array.from(n ?? '');
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}*` : chars.join('');
}

/** A random fall curve: two control offsets and an end offset, as the stage draws them. */
export function fallCurve(): { mx1: number; my1: number; mx2: number; my2: number; ex: number } {
  const mx1 = rnd(MX_MIN, MX_MAX);
  // The second control point lies on the same side as the first and at least as far out: mx1 = 40
  // draws from 40 to 79, mx1 = -20 draws from -95 to -20.
  const mx2 = mx1 > 0 ? rnd(mx1, MX_MAX) : rnd(MX_MIN, mx1);
  const my1 = rnd(MY_MIN, MY_MAX);
  // Both heights are negative, that is above the start, and the second is never higher than the
  // first, so the path rises before it drops.
  const my2 = rnd(my1, MY_MAX);
  // The end goes on outward from the second control point: with mx1 = 40 and mx2 = 60 it lies
  // between 60 and 100. If the two controls are equal, the left branch is taken and the end lies
  // between -100 and mx2.
  const ex = mx2 > mx1 ? rnd(mx2, EX_MAX) : rnd(EX_MIN, mx2);
  return { mx1, my1, mx2, my2, ex };
}

/**
 * One other player's figure on the quiz stage: head, cut name, answer mark, the crown of the first
 * right answer, a points label, the advance text, the fall of a player who goes out and the ingot
 * that an eliminated player drops.
 */
export class KfAnswerAvatarItem extends Component {
  static override skinParts = defineParts({
    avaItem: AvatarHeadItem,
    nameLb: Label,
    img: Image,
    hgEff: Group,
    addGp: Group,
    addLb: Label,
    iconImg: Image,
    wtwl_fonts_gxjj: Image,
    wtwl_img_zw: Image,
  });
  declare avaItem: AvatarHeadItem;
  declare nameLb: Label;
  declare img: Image;
  declare hgEff: Group;
  declare addGp: Group;
  declare addLb: Label;
  declare iconImg: Image;
  declare wtwl_fonts_gxjj: Image;
  declare wtwl_img_zw: Image;

  /**
   * The record is held by reference, not copied: judged results and the reset for a new question
   * are written into the caller's object.
   */
  data: KfAnswerStageVo | null = null;
  /**
   * The figure's home, followed by its curve. The m and ex values are offsets from the home, but
   * ey is an absolute height in the parent.
   */
  sx = 0;
  sy = 0;
  mx1 = 0;
  my1 = 0;
  mx2 = 0;
  my2 = 0;
  ex = 0;
  ey = 0;
  /**
   * The same set for the ingot, in stage coordinates and apart from the figure's own, as both can
   * be moving at once.
   */
  ybsx = 0;
  ybsy = 0;
  ybmx1 = 0;
  ybmy1 = 0;
  ybmx2 = 0;
  ybmy2 = 0;
  ybex = 0;
  ybey = INGOT_END_Y;
  ybImg: Image | null = null;
  /** The pending delay of the advance text. */
  private delay: number | null = null;
  private fallF = 0;
  private ybF = 0;
  /** The ingot's progress as its tween drives it (apart from the figure's own fall). */
  private readonly ybMover = { f: 0 };

  constructor() {
    super();
    this.skinName = 'KfAnswerAvatarItemSkin';
    this.open();
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.wtwl_img_zw, 'wtwl_img_zw_png', OWNER);
    App.ResourceMgr.setImageSource(this.wtwl_fonts_gxjj, 'wtwl_fonts_gxjj_png', OWNER);
    App.ResourceMgr.setImageSource(this.iconImg, 'i1029_png', OWNER);
    this.addGp.visible = false;
    this.wtwl_fonts_gxjj.visible = false;
  }

  override onOpen(): void {
    const ev = EventMgr.inst();
    ev.on(KfAnswerEvents.KFANSWER_ANSWER_PUSH, this.playkfAnswerAnswerAni, this);
    ev.on(KfAnswerEvents.KFANSWER_STATE_PUSH, this.setPromotionVisible, this);
    ev.on(KfAnswerEvents.KFANSWER_AVA_DROP, this.avatarDropAni, this);
    ev.on(KfAnswerEvents.KFANSWER_AVAYB_DROP, this.dropYb, this);
  }

  override onClose(): void {
    EventMgr.inst().removeAll(this);
    this.removeTweenAni();
    // Heard again at the next arrival on the stage.
    this.open();
  }

  /** Shows a stage player (or hides for none). */
  update(p: KfAnswerStageVo | null): void {
    this.data = p;
    if (!p) {
      this.visible = false;
      return;
    }
    // Hides a points label that may still show from the player before.
    this.addGp.visible = false;
    this.avaItem.setData({ h: p.hid }, true, false, true, true, false);
    this.nameLb.text = cutName(p.n);
    // An e above 0 marks a player who is already out, so such a figure stays hidden.
    this.visible = (p.e ?? 0) === 0;
    this.setMark();
    // The home is read from the current position, so the caller has to place the figure before
    // calling update. fallDown brings it back to this point.
    this.sx = this.x;
    this.sy = this.y;
    // The keys returned by fallCurve have the same names as the fields here; renaming one side
    // alone would leave the curve unchanged.
    Object.assign(this, fallCurve());
    // The fall ends at the parent's lower edge, so the figure should already be added to its
    // parent; without one the end height is 0.
    this.ey = this.parent?.height ?? 0;
  }

  /** Whether this figure shows the player of a server and role id. */
  isPlayer(sid: unknown, aid: unknown): boolean {
    // Strict comparison: an id of 7 does not match the text "7".
    return !!this.data && this.data.sid === sid && this.data.aid === aid;
  }

  /** The answer mark; the first right answer wears the crown instead. */
  setMark(): void {
    const p = this.data;
    if (!p) return;
    const fc = UserData.kfanswer?.fc;
    // The last test keeps an empty record from matching a player whose ids are undefined too.
    if (fc && fc.k === p.sid && fc.v === p.aid && fc.k !== undefined) {
      App.ResourceMgr.setImageSource(this.img, '', OWNER);
      this.putCrown();
      return;
    }
    // 1 is right and 2 is wrong; any other value clears the mark.
    App.ResourceMgr.setImageSource(this.img, p.a === 1 ? 'wtwl_img_zq_png' : p.a === 2 ? 'wtwl_img_cw_png' : '', OWNER);
  }

  private putCrown(): void {
    // Removed first, so repeated calls do not stack crowns on the figure.
    App.MCUtils.removeEffect(this.hgEff, CROWN);
    void App.MCUtils.addUIEffect(this.hgEff, CROWN, -33, -32);
  }

  /** The mark's current picture. */
  get markSource(): string {
    return typeof this.img.source === 'string' ? this.img.source : '';
  }

  /** "KFANSWER_ANSWER_PUSH": this figure's player was judged. */
  playkfAnswerAnswerAni(e: EventRecord): void {
    const b = e.data as KfAnswerStageVo | undefined;
    const p = this.data;
    if (!b || !p || !this.isPlayer(b.sid, b.aid)) return;
    // A push may carry only some of the fields; one that is not a number leaves the stored value
    // as it was.
    if (typeof b.a === 'number') p.a = b.a;
    if (typeof b.e === 'number') p.e = b.e;
    if (typeof b.cc === 'number') p.cc = b.cc;
    const s = this.img.scaleX || 1;
    Tween.removeTweens(this.img);
    // The first right answer: the mark grows in, then gives way to the crown, while the points for
    // place 1 rise at the same time.
    if (p.cc === 1) {
      App.MCUtils.removeEffect(this.hgEff, CROWN);
      this.img.scaleX = this.img.scaleY = 0;
      Tween.get(this.img)
        .to({ scaleX: s, scaleY: s }, 160)
        .call(() => {
          App.ResourceMgr.setImageSource(this.img, '', OWNER);
          this.putCrown();
        });
      this.showAdd(1);
      return;
    }
    if (p.a === 1) {
      App.ResourceMgr.setImageSource(this.img, 'wtwl_img_zq_png', OWNER);
      // cc serves as the place among the right answers, and so selects the points shown.
      this.showAdd(p.cc ?? 0);
    } else if (p.a === 2) App.ResourceMgr.setImageSource(this.img, 'wtwl_img_cw_png', OWNER);
    this.img.scaleX = this.img.scaleY = 0;
    Tween.get(this.img).to({ scaleX: s, scaleY: s }, 160);
  }

  /** The points of a place rise and fade above the figure. */
  showAdd(place: number): void {
    const pts = KfAnswerConfig.getAddIntegralByRank(place);
    this.addGp.visible = true;
    // A place without configured points shows no text, though the empty group still runs its
    // animation.
    this.addLb.text = pts === undefined ? '' : `+${pts}`;
    Tween.removeTweens(this.addGp);
    const y = ADD_HOME_Y;
    this.addGp.y = y;
    this.addGp.alpha = 0;
    // Waits 150 ms, appears within 10 ms, then rises from 72 to 24 and fades over 920 ms. The
    // callback puts the group back home and hides it.
    Tween.get(this.addGp)
      .wait(150)
      .to({ alpha: 1 }, 10)
      .to({ y: y - 48, alpha: 0 }, 920)
      .call(() => {
        this.addGp.y = y;
        this.addLb.text = '';
        this.addGp.visible = false;
      });
  }

  /** "KFANSWER_STATE_PUSH": a judged question's answers are forgotten; the advance text hides. */
  setPromotionVisible(): void {
    if (!this.data) return;
    // Clears the stored answer only; the mark's picture is not touched here.
    if (UserData.kfanswer?.state === 1) this.data.a = 0;
    this.wtwl_fonts_gxjj.visible = false;
  }

  /** The fall's progress along its curve. */
  get fall(): number {
    return this.fallF;
  }

  /**
   * An accessor, so a tween can animate it like a plain number. At 0 the figure stands at its
   * home, at 1 it is at sx + ex and ey; with sx = 100 and mx1 = 40 the first control point is at
   * 140.
   */
  set fall(f: number) {
    this.fallF = f;
    this.x = cubicAt(f, this.sx, this.sx + this.mx1, this.sx + this.mx2, this.sx + this.ex);
    this.y = cubicAt(f, this.sy, this.sy + this.my1, this.sy + this.my2, this.ey);
  }

  /** "KFANSWER_AVA_DROP": who goes out falls, who stays shows the advance text. */
  avatarDropAni(): void {
    const p = this.data;
    const m = UserData.kfanswer;
    if (!p || !m) return;
    // In stage 1 the list uas names the role ids that go on, and it alone decides; the elimination
    // number is not looked at.
    if (m.stage === 1 && m.uas) {
      if (m.uas.includes(Number(p.aid))) this.showAdvance();
      else this.fallDown();
      return;
    }
    if (m.stage === 3 || !this.visible) return;
    // Someone out since an earlier question is left alone: with e = 2 and m.c = 3 neither branch
    // runs, while e = 3 falls now.
    const e = p.e ?? 0;
    if (e > 0 && e === m.c) this.fallDown();
    else if (e === 0) this.showAdvance();
  }

  private fallDown(): void {
    // Stops a fall still under way, so two tweens do not pull the same figure.
    Tween.removeTweens(this);
    this.fallF = 0;
    this.alpha = 1;
    // The fall takes 930 ms in all: 60 at rest, then one full turn while it follows the curve. At
    // the end the figure is hidden and set back upright at its home, ready for the next player.
    Tween.get(this)
      .to({ fall: 0, alpha: 1 }, 60)
      .to({ rotation: 110, fall: 0.27 }, 270)
      .to({ rotation: 249, fall: 0.6 }, 330)
      .to({ rotation: 360, alpha: 0, fall: 1 }, 270)
      .call(() => {
        this.visible = false;
        this.alpha = 1;
        this.rotation = 0;
        this.x = this.sx;
        this.y = this.sy;
      });
  }

  private showAdvance(): void {
    const t = this.wtwl_fonts_gxjj;
    Tween.removeTweens(t);
    t.y = 65;
    t.alpha = 1;
    t.visible = false;
    // Cancels a delay still pending, so at most one is waiting.
    this.clearDelay();
    // The wait of 1130 ms outlasts the 930 ms fall that other figures start on the same event, so
    // the text appears about 200 ms after they are gone.
    this.delay = PlatformTimers.setTimeout(() => {
      this.delay = null;
      t.visible = true;
      App.ResourceMgr.setImageSource(this.img, '', OWNER);
      Tween.get(t).to({ y: 23, alpha: 0 }, 460);
    }, 1130);
  }

  private clearDelay(): void {
    if (this.delay !== null) PlatformTimers.clearTimeout(this.delay);
    this.delay = null;
  }

  /** The ingot's progress along its curve. */
  get ybProgress(): number {
    return this.ybF;
  }

  set ybProgress(f: number) {
    this.ybF = f;
    const img = this.ybImg;
    if (!img) return;
    img.x = cubicAt(f, this.ybsx, this.ybsx + this.ybmx1, this.ybsx + this.ybmx2, this.ybsx + this.ybex);
    img.y = cubicAt(f, this.ybsy, this.ybsy + this.ybmy1, this.ybsy + this.ybmy2, this.ybey);
  }

  /** "KFANSWER_AVAYB_DROP": a player eliminated at this question drops an ingot into the gold counter. */
  async dropYb(): Promise<void> {
    const p = this.data;
    const m = UserData.kfanswer;
    // Only a figure still visible whose player went out at the current question drops an ingot.
    if (!p || !m || !this.visible || (p.e ?? 0) !== m.c) return;
    const layer = App.ViewMgr.getOpenView(VIEW_LAYER) ?? (await App.ViewMgr.open(VIEW_LAYER));
    // Opening the layer may take time, so the figure can have left the stage meanwhile.
    if (!layer || !this.stage) return;
    const img = ObjectPool.pop<Image>('Image');
    App.ResourceMgr.setImageSource(img, INGOT_PIC, 'CommonLayerView');
    img.anchorOffsetX = img.anchorOffsetY = 40;
    img.alpha = 0;
    img.rotation = 0;
    img.visible = true;
    // The ingot moves in another container than the figure, so its start is taken in stage
    // coordinates.
    const at = this.localToGlobal(0, 0);
    img.x = this.ybsx = Math.ceil(at.x);
    img.y = this.ybsy = Math.ceil(at.y) + 10;
    const c = fallCurve();
    this.ybmx1 = c.mx1;
    this.ybmx2 = c.mx2;
    this.ybmy1 = c.my1;
    this.ybmy2 = c.my2;
    this.ybex = c.ex;
    this.ybey = INGOT_END_Y;
    this.ybImg = img;
    const burst = ObjectPool.pop<Group>('Group');
    burst.visible = false;
    layer.addChild(img);
    layer.addChild(burst);
    // The effect is loaded into the group while it is still hidden; it is shown once the ingot has
    // landed.
    void App.MCUtils.addUIEffect(burst, INGOT_BURST, -47.5, 50);
    // A random flight time keeps several ingots from reaching the counter all together.
    const flight = rnd(200, 660);
    // Without a home header the ingot flies straight up to the top edge above its starting point.
    const to = HomeScreens.head()?.getRechargeGoldPos() ?? { x: img.x, y: 0 };
    // The picture leaves its parent before it returns to the pool, so the next borrower gets it
    // detached. The layer is closed only when it is empty, as other figures' ingots may still be
    // flying there.
    const done = () => {
      Tween.removeTweens(img);
      img.parent?.removeChild(img);
      ObjectPool.push(img);
      if (layer.numChildren === 0 && App.ViewMgr.isOpen(VIEW_LAYER)) App.ViewMgr.close(VIEW_LAYER);
    };
    // After 1000 ms unseen the ingot turns for 600 ms, just as long as the curve below takes to
    // bring it down. It then hides for 930 ms behind the burst, shows again and flies to the
    // counter.
    Tween.get(img)
      .to({ alpha: 0, rotation: 0 }, 0)
      .wait(1000)
      .to({ alpha: 1, rotation: 45 }, 60)
      .to({ rotation: 360 }, 540)
      .call(() => {
        img.visible = false;
        burst.visible = true;
        burst.x = img.x;
        burst.y = img.y - 100;
      })
      .wait(930)
      .call(() => {
        App.MCUtils.removeEffect(burst, INGOT_BURST);
        burst.visible = false;
        burst.parent?.removeChild(burst);
        ObjectPool.push(burst);
        img.visible = true;
      })
      .to({ x: to.x, y: to.y }, flight)
      .to({ alpha: 0 }, 150)
      .call(done);
    // The progress runs on its own object because fallDown removes all tweens of the figure, which
    // would stop the ingot as well.
    const mover = this.ybMover;
    Tween.removeTweens(mover);
    mover.f = 0;
    this.ybProgress = 0;
    Tween.get(mover, { onChange: () => (this.ybProgress = mover.f) })
      .wait(1000)
      .to({ f: 1 }, 600);
  }

  /** Stops everything the figure runs and forgets its points label. */
  removeTweenAni(): void {
    this.addLb.text = '';
    // A tween stopped halfway leaves the label where it was, so its home height is set again by
    // hand.
    this.addGp.y = ADD_HOME_Y;
    this.addGp.visible = false;
    for (const t of [this.img, this.addGp, this.wtwl_fonts_gxjj, this, this.ybMover]) Tween.removeTweens(t);
    App.MCUtils.removeEffect(this.hgEff, CROWN);
    this.clearDelay();
  }
}

ComponentRegistry.register('KfAnswerAvatarItem', KfAnswerAvatarItem);
