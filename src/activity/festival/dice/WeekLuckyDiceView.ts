/*
 * Runs the dice board window, from choosing a die to the figure's walk and the prize at its end. A
 * tap goes through send to the proxy; the answer merges into the model and comes back as the move
 * event, which starts onMove, walk, floatPrize and, on a finished lap, endLap. The moving flag
 * spans that chain and bars a second throw. Other changes arrive as the update event and redraw
 * the board from the record. Cells and figure are placed from positions saved when the window is
 * built, and close stops whatever is still running.
 */
import { App } from '../../../core/framework/App';
import { MathUtils } from '../../../core/framework/MathUtils';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ResourceManager } from '../../../engine/res/ResourceManager';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { SkinConfig } from '../../../fight/SkinConfig';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { DateUtils } from '../../../ui/config/DateUtils';
import type { RoleMc } from '../../../world/map/RoleMc';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import { FestivalPic } from '../FestivalPic';
import { WeekLuckDiceItem } from './WeekLuckDiceItem';
import { WeekLuckDiceItemIcon } from './WeekLuckDiceItemIcon';
import { VIEW_DICE_DIAL } from './WeekLuckyDiceModel';
import { WeekLuckyDiceProxy } from './WeekLuckyDiceProxy';

export const VIEW_DICE_REWARDS = 686;
/**
 * Index of the last cell: the board has cells 0 to 26, and a lap's end is walked to this cell
 * although the record then says 0.
 */
const LAST = 26;
/**
 * Offset from a cell's own x and y to the figure's; placeFigure, walk and endLap must all add the
 * same pair or the figure jumps between them.
 */
const FIG_DX = 31;
const FIG_DY = 61;
/**
 * Time for each cell in the walk's list. The start cell is in that list too, so going from 3 to 7
 * makes five steps and takes 1000 ms.
 */
const STEP_MS = 200;
const DIE_EFFECT = 'zmkh_mc_szdh';
const TYPE_LUCKY = 1;
const TYPE_ORDINARY = 2;

/** The facing of a cell: the direction towards the next cell; the last cell faces 4. */
export function cellFacing(pos: { x: number; y: number }[], c: number): number {
  const a = pos[c];
  const b = pos[c + 1];
  // A cell without a saved position, or without a next one, also gets the fixed facing, so no
  // angle is taken from missing points.
  if (c >= LAST || !a || !b) return 4;
  return SkinConfig.getRoleDir(MathUtils.inst().getAngleIn360ByPos(a.x, a.y, b.x, b.y));
}

/** The cells a walk passes from the start cell to the target (26 when the lap ends on 0), both included. */
export function walkCells(start: number, posi: number): number[] {
  // From 24 with posi 0 the walk is 24, 25, 26; from 3 with posi 7 it is 3, 4, 5, 6, 7. A start
  // beyond the target gives an empty list.
  const target = posi === 0 ? LAST : posi;
  const out: number[] = [];
  for (let c = start; c <= target; c++) out.push(c);
  return out;
}

/** Window 684: the lucky dice board, its figure, the dice and their recovery, the reward strip. */
export class WeekLuckyDiceView extends BaseEuiView {
  static override skinParts = defineParts({
    cell0: WeekLuckDiceItem,
    cell1: WeekLuckDiceItem,
    cell2: WeekLuckDiceItem,
    cell3: WeekLuckDiceItem,
    cell4: WeekLuckDiceItem,
    cell5: WeekLuckDiceItem,
    cell6: WeekLuckDiceItem,
    cell7: WeekLuckDiceItem,
    cell8: WeekLuckDiceItem,
    cell9: WeekLuckDiceItem,
    cell10: WeekLuckDiceItem,
    cell11: WeekLuckDiceItem,
    cell12: WeekLuckDiceItem,
    cell13: WeekLuckDiceItem,
    cell14: WeekLuckDiceItem,
    cell15: WeekLuckDiceItem,
    cell16: WeekLuckDiceItem,
    cell17: WeekLuckDiceItem,
    cell18: WeekLuckDiceItem,
    cell19: WeekLuckDiceItem,
    cell20: WeekLuckDiceItem,
    cell21: WeekLuckDiceItem,
    cell22: WeekLuckDiceItem,
    cell23: WeekLuckDiceItem,
    cell24: WeekLuckDiceItem,
    cell25: WeekLuckDiceItem,
    cell26: WeekLuckDiceItem,
    face0: Button,
    face1: Button,
    face2: Button,
    face3: Button,
    face4: Button,
    face5: Button,
    boardGp: Group,
    figureGp: Group,
    effGp: Group,
    faceImg: Image,
    chooserGp: Group,
    markerImg: Image,
    luckyBtn: Button,
    ordinaryBtn: Button,
    luckyNumLb: Label,
    luckyNumBg: Image,
    ordinaryNumLb: Label,
    ordinaryNumBg: Image,
    cdGp: Group,
    cdLb: Label,
    dialBtn: Button,
    rewardBtn: Button,
    tipLb: Label,
    stripGp: Group,
    emptyImg: Image,
  });
  declare cell0: WeekLuckDiceItem;
  declare cell1: WeekLuckDiceItem;
  declare cell2: WeekLuckDiceItem;
  declare cell3: WeekLuckDiceItem;
  declare cell4: WeekLuckDiceItem;
  declare cell5: WeekLuckDiceItem;
  declare cell6: WeekLuckDiceItem;
  declare cell7: WeekLuckDiceItem;
  declare cell8: WeekLuckDiceItem;
  declare cell9: WeekLuckDiceItem;
  declare cell10: WeekLuckDiceItem;
  declare cell11: WeekLuckDiceItem;
  declare cell12: WeekLuckDiceItem;
  declare cell13: WeekLuckDiceItem;
  declare cell14: WeekLuckDiceItem;
  declare cell15: WeekLuckDiceItem;
  declare cell16: WeekLuckDiceItem;
  declare cell17: WeekLuckDiceItem;
  declare cell18: WeekLuckDiceItem;
  declare cell19: WeekLuckDiceItem;
  declare cell20: WeekLuckDiceItem;
  declare cell21: WeekLuckDiceItem;
  declare cell22: WeekLuckDiceItem;
  declare cell23: WeekLuckDiceItem;
  declare cell24: WeekLuckDiceItem;
  declare cell25: WeekLuckDiceItem;
  declare cell26: WeekLuckDiceItem;
  declare face0: Button;
  declare face1: Button;
  declare face2: Button;
  declare face3: Button;
  declare face4: Button;
  declare face5: Button;
  declare boardGp: Group;
  declare figureGp: Group;
  declare effGp: Group;
  declare faceImg: Image;
  declare chooserGp: Group;
  declare markerImg: Image;
  declare luckyBtn: Button;
  declare ordinaryBtn: Button;
  declare luckyNumLb: Label;
  declare luckyNumBg: Image;
  declare ordinaryNumLb: Label;
  declare ordinaryNumBg: Image;
  declare cdGp: Group;
  declare cdLb: Label;
  declare dialBtn: Button;
  declare rewardBtn: Button;
  declare tipLb: Label;
  declare stripGp: Group;
  declare emptyImg: Image;

  /** A move runs from the sending of 2222 to the end of its walk. */
  moving = false;
  figure: RoleMc | null = null;
  strip: CommonListBase | null = null;
  /** The saved cell positions (taken when the window is first built). */
  positions: { x: number; y: number }[] = [];
  /**
   * Where the current walk begins. It is saved before the request, because by the time the answer
   * is played the record already holds the new position.
   */
  private startCell = 0;
  /**
   * The gains of the last answer, kept back until the walk ends or the window closes.
   */
  private heldOb: unknown = null;
  /**
   * The handlers are made once and kept, since removing a listener needs the very function that
   * was added.
   */
  private readonly faceTaps = [0, 1, 2, 3, 4, 5].map((n) => () => this.onFace(n));
  /**
   * Buttons are given as getters because the skin parts do not exist yet when this field is set;
   * they are looked up when open and unhook go through the pairs.
   */
  private readonly taps: [() => Button, () => void][] = [
    [() => this.luckyBtn, () => this.onLucky()],
    [() => this.ordinaryBtn, () => this.onOrdinary()],
    [() => this.dialBtn, () => void App.ViewMgr.open(VIEW_DICE_DIAL)],
    [() => this.rewardBtn, () => void App.ViewMgr.open(VIEW_DICE_REWARDS)],
  ];

  constructor() {
    super();
    this.skinName = 'WeekLuckyDiceViewSkin';
  }

  cells(): WeekLuckDiceItem[] {
    return [
      this.cell0,
      this.cell1,
      this.cell2,
      this.cell3,
      this.cell4,
      this.cell5,
      this.cell6,
      this.cell7,
      this.cell8,
      this.cell9,
      this.cell10,
      this.cell11,
      this.cell12,
      this.cell13,
      this.cell14,
      this.cell15,
      this.cell16,
      this.cell17,
      this.cell18,
      this.cell19,
      this.cell20,
      this.cell21,
      this.cell22,
      this.cell23,
      this.cell24,
      this.cell25,
      this.cell26,
    ];
  }

  faces(): Button[] {
    return [this.face0, this.face1, this.face2, this.face3, this.face4, this.face5];
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Taken before any prize floats, so these are the resting places that floatPrize and close put
    // the cells back to.
    this.positions = this.cells().map((c) => ({ x: c.x, y: c.y }));
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.moving = false;
    this.dialBtn.label = GameData.tr('weekdic1');
    this.rewardBtn.label = GameData.tr('weekdic2');
    this.tipLb.text = GameData.tr('weekdic9');
    // the stage first: a tap outside the face chooser only closes it
    this.unhook();
    // The capture flag lets onStage see a touch before the buttons below the stage do; unhook must
    // pass the same flag, or the listener stays.
    this.stage?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStage, this, true);
    EventMgr.inst().on(FestivalEvents.WEEK_LUCKYDICE_UPDATE, this.update, this);
    EventMgr.inst().on(FestivalEvents.WEEK_LUCKYDICE_MOVE, this.onMove, this);
    for (const [t, fn] of this.taps) t().addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.faces().forEach((f, i) => {
      f.addEventListener(TouchEvent.TOUCH_TAP, this.faceTaps[i]!, this);
    });
    this.strip ??= FestivalList.make(this.stripGp, WeekLuckDiceItemIcon, 13);
    this.strip.setArrowOff(10);
    this.strip.open();
    this.chooserGp.visible = this.markerImg.visible = false;
    this.update();
    this.faceImg.visible = false;
  }

  /** The board from the record; without a board hero, the strongest hero is asked for first. */
  update(): void {
    const m = UserData.weekLuckyDice;
    const d = m?.actData;
    if (!m || !d) return;
    // Nothing is drawn without a board hero. The request is sent if the player has a hero to
    // offer, and the board waits for a later update that finds mHid filled.
    if (!Number(d.mHid)) {
      const best = UserData.hero?.getScHeightHeroInfo(1)[0]?.hs;
      if (best) WeekLuckyDiceProxy.inst().activity143SetModelReq(Number(best.hid));
      return;
    }
    this.placeFigure(Number(d.posi) || 0);
    this.drawDice();
    this.drawCells();
    this.drawStrip(false);
    this.drawReds();
  }

  private placeFigure(cell: number): void {
    const d = UserData.weekLuckyDice?.actData;
    if (!d) return;
    // One figure is taken from the pool and kept through all redraws; close gives it back.
    if (!this.figure) {
      this.figure = ObjectPool.pop<RoleMc>('RoleMc');
      this.figureGp.addChild(this.figure);
    }
    const model = Number(HeroUtil.getHeroModel(Number(d.mHid))) || 0;
    // A model of 0 leaves the figure's skin as it is.
    if (model) this.figure.initSkin(model, 0.8);
    const p = this.positions[cell] ?? { x: 0, y: 0 };
    Tween.removeTweens(this.figure);
    this.figure.x = p.x + FIG_DX;
    this.figure.y = p.y + FIG_DY;
    this.figure.alpha = 1;
    this.figure.playAct('stand', cellFacing(this.positions, cell));
  }

  drawDice(): void {
    const m = UserData.weekLuckyDice;
    if (!m) return;
    // The order is fixed by the rule text: the first die is the lucky one, the second the ordinary
    // one, which the model's recovery and red point also read at index 1.
    const [lucky, ordinary] = m.getParm().p;
    const show = (lb: Label, bg: Image, id: number | undefined) => {
      lb.text = String(id ? ItemUtils.getItemAmount(id) : 0);
      // The background follows the text with 11 to spare but never gets narrower than 34: a label
      // 40 wide gives 51, one 12 wide gives 34.
      bg.width = Math.max(34, lb.width + 11);
    };
    show(this.luckyNumLb, this.luckyNumBg, lucky?.item.i);
    show(this.ordinaryNumLb, this.ordinaryNumBg, ordinary?.item.i);
    // The old timer goes first, so repeated redraws never leave two running. The direct call then
    // shows the time at once instead of a second later.
    App.TimerMgr.remove(this.onCd, this);
    this.onCd();
    if (m.getRecoverLeft() > 0) App.TimerMgr.doTimer(1000, 0, this.onCd, this);
  }

  onCd(): void {
    const left = UserData.weekLuckyDice?.getRecoverLeft() ?? 0;
    this.cdGp.visible = left > 0;
    if (left > 0) this.cdLb.text = DateUtils.getFormatBySecond19(left);
    else App.TimerMgr.remove(this.onCd, this);
  }

  drawReds(): void {
    const m = UserData.weekLuckyDice;
    if (!m) return;
    this.ordinaryBtn.setRedPoint(m.ordinaryRed());
    this.dialBtn.setRedPoint(m.dialRed());
    this.rewardBtn.setRedPoint(m.milestoneRed());
  }

  /** The lap's prizes on their cells; cell 0 and the cells already taken stay hidden; no layout, no cells. */
  drawCells(): void {
    const m = UserData.weekLuckyDice;
    if (!m) return;
    // Entries are made numbers because a Set compares strictly: "5" in the route would not match
    // cell 5.
    const route = new Set((m.actData?.route ?? []).map(Number));
    const cells = this.cells();
    // All cells are hidden first, so a cell the new layout does not name cannot keep showing the
    // previous lap's prize.
    for (const c of cells) c.visible = false;
    for (const cell of m.getLayout()) {
      const item = cells[cell.c];
      if (!item || cell.c === 0) continue;
      item.visible = !route.has(cell.c);
      item.data = cell;
    }
  }

  drawStrip(pop: boolean): void {
    const list = (UserData.weekLuckyDice?.actData?.hisRe ?? []).map((r, k) => ({
      i: Number(r.k),
      c: Number(r.v),
      pop: pop && k === 0,
    }));
    this.strip?.refreshList(list);
    this.emptyImg.visible = list.length === 0;
  }

  /** Any touch while the chooser shows: outside it, the chooser closes and the touch goes no further. */
  onStage(e: TouchEvent): void {
    if (!this.chooserGp.visible) return;
    const t = e.target as { parent?: unknown } | null;
    // Climbs from the touched object through its parents, so a touch on a child of the chooser
    // counts as inside. The lucky button counts too, because its own tap toggles the chooser.
    for (let o: unknown = t; o; o = (o as { parent?: unknown }).parent) {
      if (o === this.chooserGp || o === this.luckyBtn) return;
    }
    this.chooserGp.visible = this.markerImg.visible = false;
    e.stopImmediatePropagation();
  }

  onLucky(): void {
    const lucky = UserData.weekLuckyDice?.getParm().p[0];
    if (!lucky || ItemUtils.getItemAmount(lucky.item.i) <= 0) {
      void ItemUtils.showToast(GameData.tr('weekdic12'));
      return;
    }
    // A second tap closes the chooser again, and the marker goes with it. Opening is allowed
    // during a move; onFace is what refuses the throw.
    this.chooserGp.visible = !this.chooserGp.visible;
    if (!this.chooserGp.visible) this.markerImg.visible = false;
  }

  onFace(n: number): void {
    const f = this.faces()[n]!;
    // The marker moves to the tapped face even when the throw is then refused.
    this.markerImg.x = f.x + 1;
    this.markerImg.visible = true;
    if (this.moving) {
      void ItemUtils.showToast(GameData.tr('weekdic14'));
      return;
    }
    // Buttons count from 0 and faces from 1, so face2 sends 3.
    this.send(TYPE_LUCKY, n + 1);
  }

  onOrdinary(): void {
    const ordinary = UserData.weekLuckyDice?.getParm().p[1];
    if (!ordinary || ItemUtils.getItemAmount(ordinary.item.i) <= 0) {
      void ItemUtils.showToast(GameData.tr('weekdic10'));
      return;
    }
    if (this.moving) {
      void ItemUtils.showToast(GameData.tr('weekdic14'));
      return;
    }
    this.send(TYPE_ORDINARY, 0);
  }

  /** A refused move ends the move at once, so the dice take taps again. */
  private send(type: 1 | 2, face: number): void {
    // This must be read before the request, as the answer overwrites posi. The flag below is set
    // before sending too, so a quick second tap is already refused.
    this.startCell = Number(UserData.weekLuckyDice?.actData?.posi) || 0;
    this.moving = true;
    void WeekLuckyDiceProxy.inst()
      .activity143MoveReq(type, face)
      .catch(() => {
        this.moving = false;
      });
  }

  /** The answer: hold the gains, refresh the dice, play the die, then walk. */
  onMove(e?: { data?: unknown }): void {
    const d = (e?.data ?? {}) as { move?: number; ob?: unknown };
    // The face of the previous throw is hidden until walk sets the new one.
    this.faceImg.visible = false;
    this.chooserGp.visible = this.markerImg.visible = false;
    this.heldOb = d.ob ?? null;
    // The model raises no update event for a move, so the die counts and red points are refreshed
    // here.
    this.drawDice();
    this.drawReds();
    const walk = () => this.walk(Number(d.move) || 0);
    // The walk follows the die effect when its resource is there and starts at once when it is
    // not; the move can only finish through walk.
    if (ResourceManager.inst?.hasRes(DIE_EFFECT + '_json'))
      void App.MCUtils.addUIEffect(this.effGp, DIE_EFFECT, 0, 0, 1, walk, this);
    else walk();
  }

  private walk(face: number): void {
    // Close clears the figure, so an effect that ends after it has nothing to walk.
    if (!this.figure) return;
    FestivalPic.set(this.faceImg, 'zmkh_img_tz' + face + '_png');
    this.faceImg.visible = true;
    const posi = Number(UserData.weekLuckyDice?.actData?.posi) || 0;
    const steps = walkCells(this.startCell, posi);
    const target = posi === 0 ? LAST : posi;
    // All steps are chained on one tween and so run one after another. The first leads to the cell
    // the figure already stands on and serves to turn it; each call fires on arrival and faces the
    // figure to the next cell.
    let tw = Tween.get(this.figure);
    for (const c of steps) {
      const p = this.positions[c] ?? { x: 0, y: 0 };
      tw = tw
        .to({ x: p.x + FIG_DX, y: p.y + FIG_DY }, STEP_MS)
        .call(() => this.figure?.playAct(c === target ? 'stand' : 'move', cellFacing(this.positions, c)));
    }
    tw.call(() => this.floatPrize(target, posi === 0));
  }

  private floatPrize(target: number, lapEnd: boolean): void {
    const cell = this.cells()[target];
    const home = this.positions[target] ?? { x: 0, y: 0 };
    // Runs once the prize has floated off. The cell goes back to its place with full alpha,
    // because the next lap shows a prize on the same object, but it stays hidden for now.
    const done = () => {
      if (cell) {
        cell.x = home.x;
        cell.y = home.y;
        cell.visible = false;
        cell.alpha = 1;
      }
      this.drawStrip(true);
      this.showHeld();
      // After a finished lap the flag stays set until endLap has brought the figure back to the
      // start.
      if (lapEnd) this.endLap();
      else this.moving = false;
    };
    if (!cell) {
      done();
      return;
    }
    // The prize rises 66 while fading to 0.17 in 330 ms, then vanishes in another 70, which makes
    // 400 ms before done.
    Tween.get(cell)
      .to({ y: home.y - 66, alpha: 0.17 }, 330)
      .to({ alpha: 0 }, 70)
      .call(done);
  }

  private showHeld(): void {
    if (this.heldOb) ItemUtils.showItems(this.heldOb as never);
    // Cleared once shown, since both the end of the walk and close call this and the gains must
    // appear only once.
    this.heldOb = null;
  }

  /** The lap is finished: the figure fades to the start and the next lap's prizes show. */
  private endLap(): void {
    const fig = this.figure;
    if (!fig) {
      this.moving = false;
      return;
    }
    // The jump to cell 0 happens while the figure is fully transparent, so it is not seen. Throws
    // are allowed again from that point, before the fade in has ended.
    Tween.get(fig)
      .to({ alpha: 0 }, 400)
      .call(() => {
        const p = this.positions[0] ?? { x: 0, y: 0 };
        fig.x = p.x + FIG_DX;
        fig.y = p.y + FIG_DY;
        this.cells()[0]!.visible = false;
        fig.playAct('stand', cellFacing(this.positions, 0));
        this.drawCells();
        this.moving = false;
      })
      .to({ alpha: 1 }, 400);
  }

  /** Drops every listener the opening adds (also before adding them, so a second opening adds them once). */
  private unhook(): void {
    this.stage?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStage, this, true);
    EventMgr.inst().remove(FestivalEvents.WEEK_LUCKYDICE_UPDATE, this.update, this);
    EventMgr.inst().remove(FestivalEvents.WEEK_LUCKYDICE_MOVE, this.onMove, this);
    for (const [t, fn] of this.taps) t().removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.faces().forEach((f, i) => {
      f.removeEventListener(TouchEvent.TOUCH_TAP, this.faceTaps[i]!, this);
    });
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.unhook();
    this.strip = FestivalList.drop(this.strip);
    this.moving = false;
    App.MCUtils.removeEffect(this.effGp, DIE_EFFECT);
    // Closing in the middle of a move still shows the gains, which would otherwise be lost with
    // the walk.
    this.showHeld();
    App.TimerMgr.remove(this.onCd, this);
    this.cdGp.visible = false;
    if (this.figure) {
      // The tweens must be gone before the figure returns to the pool, or they would go on moving
      // it for its next user.
      Tween.removeTweens(this.figure);
      this.figure.parent?.removeChild(this.figure);
      this.figure.release();
      ObjectPool.push(this.figure);
      this.figure = null;
    }
    // A cell stopped while floating is left shifted and half faded, so every cell gets its alpha
    // and saved place back for the next opening.
    this.cells().forEach((c, i) => {
      Tween.removeTweens(c);
      c.alpha = 1;
      const p = this.positions[i];
      if (p) {
        c.x = p.x;
        c.y = p.y;
      }
    });
  }
}

ComponentRegistry.register('WeekLuckyDiceView', WeekLuckyDiceView);
