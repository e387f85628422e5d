/*
 * Lets the player mark legend heroes among the squad and shows them in two seats. A card's select
 * button emits SEL_TIANMING; `onSelectItem` flips the mark on the matching record, starts or
 * undoes a seat, greys the rest at the limit and reports the count. A seat passes from free to
 * pending in `playGjEff` and to filled in `updateTmHero`, and `freeSeat` brings it back from
 * either state. `records` holds the marks and `tmList` is filtered from it, so the list order is
 * kept whatever the order of marking.
 */
import { App } from '../../../core/framework/App';
import { MCUtils } from '../../../core/framework/anim/MCUtils';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { CompeteUtil } from '../../tournament/CompeteUtil';
import { DiyCompeteConfig } from '../hub/DiyCompeteConfig';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import { VIEW_DIY_HERO_DETAIL } from './DiyCompeteHero';
import type { DiyCompeteCardVo } from '../hub/DiyCompeteUtil';

/**
 * Effect names: the beam plays in a seat's own beam group, the lit effect in the seat group.
 */
const BEAM = 'qmbc_mc_tmyxfjxj';
const SEAT_LIT = 'qmbc_mc_tmyx_gz';
/**
 * The empty pictures by seat index, 0 and 1.
 */
const EMPTY = ['qmbc_img_bsxw_png', 'qmbc_img_bsxwen_png'];
/** The seat fills this long after the mark. */
export const SEAT_FILL_MS = 670;
/**
 * A filled seat group is shrunk to this scale; `freeSeat` sets it back to 1.
 */
const FILLED_SCALE = 0.78;

/** The beam from a card to its seat, by card index: [angle, stretch, x, y] for seat 1 and seat 2. */
const BEAMS: [number, number, number, number][][] = [
  [
    [37, 1, 80, 480],
    [37, 1.7, 20, 180],
  ],
  [
    [26, 1, 50, 420],
    [26, 1.42, 60, 250],
  ],
  [
    [7, 1.12, 30, 390],
    [7, 1.12, 90, 420],
  ],
  [
    [-14, 1.42, 0, 280],
    [-14, 1, 120, 450],
  ],
  [
    [-36, 1.7, 0, 180],
    [-36, 1, 120, 480],
  ],
];

/** The beam's holder placement for a card index and seat (0 or 1); past the table: no turn, no stretch. */
export function beamOf(index: number, seat: number): [number, number, number, number] {
  // The optional step covers a card index past the five rows: `beamOf(1, 0)` gives [26, 1, 50,
  // 420], while `beamOf(7, 0)` gives the default.
  return BEAMS[index]?.[seat] ?? [0, 1, 0, 0];
}

type Row = Record<string, unknown>;

/**
 * One seat's parts and its state. It is free when `hid` and `pendingHid` are both 0, pending while
 * `pendingHid` and `timer` are set, and filled once `hid` is set.
 */
interface Seat {
  grp: Group;
  img: Image;
  mark: Image;
  pulse: Image;
  beam: Group;
  hid: number;
  /**
   * Name of the circle effect now on the seat, or empty for none. It is kept because removal needs
   * the same name that was added.
   */
  circle: string;
  timer: number | undefined;
  /** The hero the pending fill is for. */
  pendingHid: number;
}

/**
 * Sub-view 553 of the preparation: the squad as cards with their select buttons; marking a hero
 * sends a beam to the first free legend seat, which fills 670 ms later; at `tmNum` marks the other
 * cards grey. The count goes to window 550's bar.
 */
export class DiyCompeteHeroLegendView extends BaseEuiView {
  static override skinParts = defineParts({
    tipLb: Label,
    listGrp: Group,
    seatGrp1: Group,
    seatGrp2: Group,
    seatImg1: Image,
    seatImg2: Image,
    seatMark1: Image,
    seatMark2: Image,
    pulseImg1: Image,
    pulseImg2: Image,
    beamGrp1: Group,
    beamGrp2: Group,
  });
  declare tipLb: Label;
  declare listGrp: Group;
  declare seatGrp1: Group;
  declare seatGrp2: Group;
  declare seatImg1: Image;
  declare seatImg2: Image;
  declare seatMark1: Image;
  declare seatMark2: Image;
  declare pulseImg1: Image;
  declare pulseImg2: Image;
  declare beamGrp1: Group;
  declare beamGrp2: Group;

  /**
   * Made at the first opening and used again by later ones.
   */
  list: CommonListBase | null = null;
  /** The squad's cards in list order. */
  records: DiyCompeteCardVo[] = [];
  /** The marked cards in list order. */
  tmList: DiyCompeteCardVo[] = [];
  seats: Seat[] = [];

  constructor() {
    super();
    this.skinName = 'DiyCompeteHeroLegendSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.tipLb.text = GameData.tr('diyCompete24');
    // New seat states for this opening, in index order: seat 0 is built from the parts ending in
    // 1, seat 1 from those ending in 2.
    this.seats = [
      [this.seatGrp1, this.seatImg1, this.seatMark1, this.pulseImg1, this.beamGrp1],
      [this.seatGrp2, this.seatImg2, this.seatMark2, this.pulseImg2, this.beamGrp2],
    ].map(([grp, img, mark, pulse, beam]) => ({
      grp: grp as Group,
      img: img as Image,
      mark: mark as Image,
      pulse: pulse as Image,
      beam: beam as Group,
      hid: 0,
      circle: '',
      timer: undefined,
      pendingHid: 0,
    }));
    // Puts the skin parts into the empty state too; the new objects alone would leave the
    // pictures, scale and pulse as they were.
    this.seats.forEach((_s, k) => {
      this.freeSeat(k);
    });
    this.seatGrp1.addEventListener(TouchEvent.TOUCH_TAP, this.onSeat1, this);
    this.seatGrp2.addEventListener(TouchEvent.TOUCH_TAP, this.onSeat2, this);
    EventMgr.inst().on(E.SEL_TIANMING, this.onSelectItem, this);
    this.list ??= CompeteUtil.makeList(this.listGrp, 'DiyCompeteHero', 25, true);
    this.list.open();
    // Each opening starts without marks: `up` turns on the cards' select buttons, and the user
    // model's entries are not written to.
    this.records = UserData.diyCompete.hs.map((e) => ({
      hivo: e.hivo,
      up: true,
      isSel: false,
      isGray: false,
      hide: false,
    }));
    this.tmList = [];
    this.list.refreshList(this.records);
  }

  override close(...args: any[]): void {
    this.seatGrp1.removeEventListener(TouchEvent.TOUCH_TAP, this.onSeat1, this);
    this.seatGrp2.removeEventListener(TouchEvent.TOUCH_TAP, this.onSeat2, this);
    EventMgr.inst().removeAll(this);
    // Frees the seats while their state is still there, which also cancels a fill that is waiting;
    // it would otherwise run after the records are gone.
    this.seats.forEach((_s, k) => {
      this.freeSeat(k);
    });
    this.list?.refreshList([]);
    this.list?.close();
    this.records = [];
    this.tmList = [];
    super.close(...args);
  }

  /** A seat back to empty: its mark, empty picture, full size; effects, pulse and timer gone. */
  private freeSeat(k: number): void {
    const s = this.seats[k]!;
    const owner = parentViewId(this);
    if (s.timer !== undefined) App.TimerMgr.removeByHandler(s.timer);
    s.timer = undefined;
    if (s.circle) MCUtils.inst().removeEffect(s.grp, s.circle);
    MCUtils.inst().removeEffect(s.grp, SEAT_LIT);
    MCUtils.inst().removeEffect(s.beam, BEAM);
    // The pulse is stopped before it is hidden, so a running tween doesn't go on changing a hidden
    // picture.
    Tween.removeTweens(s.pulse);
    s.pulse.visible = false;
    s.circle = '';
    s.hid = 0;
    s.pendingHid = 0;
    App.ResourceMgr.setImageSource(s.img, EMPTY[k]!, owner);
    App.ResourceMgr.setImageSource(s.mark, 'com_img_jia_lv_png', owner);
    s.mark.visible = true;
    s.grp.scaleX = s.grp.scaleY = 1;
  }

  /** A card asks to be marked or unmarked. */
  onSelectItem(e: EventRecord): void {
    const payload = e.data as { index?: number; vo?: DiyCompeteCardVo } | undefined;
    const hid = Number(payload?.vo?.hivo?.hid);
    // The event carries a copy, so the record is found by hero id and not by identity. A payload
    // without an id gives NaN, which equals nothing, and the method returns at the test below.
    const index = this.records.findIndex((r) => Number(r.hivo?.hid) === hid);
    const rec = this.records[index];
    if (!rec) return;
    // The copy shows the state before the tap, so the new mark is its opposite.
    const marked = !payload?.vo?.isSel;
    rec.isSel = marked;
    // `g` makes the card show its legend picture, and goes along to the detail and confirm
    // windows.
    rec.g = marked ? 1 : 0;
    this.tmList = this.records.filter((r) => r.isSel);
    if (!marked) this.downHero(hid);
    else {
      // A pending seat counts as taken: if A's beam is still on its way to seat 0, marking B at
      // once sends B to seat 1.
      const k = this.seats.findIndex((s) => !s.hid && !s.pendingHid);
      if (k >= 0) this.playGjEff(index, k, hid);
    }
    const n = this.tmList.length;
    // Worked out anew for the whole list, so unmarking one hero frees the others again. With
    // `tmNum` at 2, the second mark greys the unmarked cards, while marked ones stay usable so
    // they can be unmarked.
    for (const r of this.records) r.isGray = n >= DiyCompeteConfig.tmNum && !r.isSel;
    EventMgr.inst().event(E.SEL_TIANMING_NUM, n);
    this.list?.refreshList(this.records);
  }

  /** The unmarked hero's seat is freed. */
  private downHero(hid: number): void {
    // Looks for a filled seat or one whose fill is still waiting, so unmarking within 670 ms
    // cancels the fill and the hero doesn't appear afterwards.
    const k = this.seats.findIndex((s) => s.hid === hid || (s.timer !== undefined && s.pendingHid === hid));
    if (k >= 0) this.freeSeat(k);
  }

  /** The beam to seat k, then the seat fills. */
  private playGjEff(index: number, k: number, hid: number): void {
    const s = this.seats[k]!;
    const [angle, stretch, x, y] = beamOf(index, k);
    s.beam.rotation = angle;
    // Removes a beam left from an earlier mark, so the new one plays from its start at the new
    // place.
    MCUtils.inst().removeEffect(s.beam, BEAM);
    // The two seats pass opposite signs, -1 and 1, just before the stretch from the table.
    void MCUtils.inst().addUIEffect(s.beam, BEAM, x, y, 1, null, null, null, null, k === 0 ? -1 : 1, stretch);
    s.pendingHid = hid;
    s.timer = App.TimerMgr.doTimer(SEAT_FILL_MS, 1, () => this.updateTmHero(k, hid), this);
  }

  /** Seat k shows the hero: its portrait at 0.78, its awakening circle, the lit effect and a pulse. */
  updateTmHero(k: number, hid: number): void {
    const s = this.seats[k]!;
    s.timer = undefined;
    s.pendingHid = 0;
    const owner = parentViewId(this);
    const rec = this.records.find((r) => Number(r.hivo?.hid) === hid);
    const base = (GameData.table('hero_base')[String(hid)] ?? {}) as Row;
    MCUtils.inst().removeEffect(s.grp, SEAT_LIT);
    void MCUtils.inst().addUIEffect(s.grp, SEAT_LIT, s.grp.width / 2, s.grp.height / 2, 1);
    s.mark.visible = false;
    App.ResourceMgr.setImageSource(s.img, String(base.pic ?? ''), owner);
    s.grp.scaleX = s.grp.scaleY = FILLED_SCALE;
    // A circle from an earlier hero goes first; a new one is added just for heroes whose `aw` is
    // 1, with the effect chosen by the rarity in the table.
    if (s.circle) MCUtils.inst().removeEffect(s.grp, s.circle);
    s.circle = '';
    if (Number(rec?.hivo?.aw) === 1) {
      const circle = HeroUtil.getHeroCirCleEffNameByQuality(Number(base.rarity));
      s.circle = circle;
      void MCUtils.inst().addUIEffect(s.grp, circle, 0, 0, -1);
    }
    s.hid = hid;
    this.playHeroScale(k, String(base.pic ?? ''));
  }

  /**
   * Lays a second copy of the portrait over the seat, which grows from 0.81 to 0.85 and fades from
   * 0.75 to 0 in 600 ms, then hides. Old tweens are removed first, since the end callback of one
   * would hide the new pulse too early.
   */
  private playHeroScale(k: number, pic: string): void {
    const p = this.seats[k]!.pulse;
    App.ResourceMgr.setImageSource(p, pic, parentViewId(this));
    Tween.removeTweens(p);
    p.visible = true;
    p.alpha = 0.75;
    p.scaleX = p.scaleY = 0.81;
    Tween.get(p)
      .to({ alpha: 0, scaleX: 0.85, scaleY: 0.85 }, 600)
      .call(() => {
        p.visible = false;
      });
  }

  /**
   * A free or pending seat has `hid` 0 and does nothing. A filled one opens the detail window with
   * the record, which already carries `hivo` and `g`.
   */
  private onSeat(k: number): void {
    const hid = this.seats[k]?.hid;
    const rec = hid ? this.records.find((r) => Number(r.hivo?.hid) === hid) : undefined;
    if (rec) void App.ViewMgr.open(VIEW_DIY_HERO_DETAIL, rec);
  }

  private onSeat1(): void {
    this.onSeat(0);
  }

  private onSeat2(): void {
    this.onSeat(1);
  }
}

ComponentRegistry.register('DiyCompeteHeroLegendView', DiyCompeteHeroLegendView);

/**
 * Links view number 553 to this class for the type checker, which lets the confirm window read
 * `tmList` from the open view without a cast.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    553: DiyCompeteHeroLegendView;
  }
}
