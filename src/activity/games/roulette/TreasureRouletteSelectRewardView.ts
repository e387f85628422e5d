/*
 * Lets the player pick ring treasures and sends the picked uids in the order they were chosen. The
 * choice is held twice: as isSelected flags on the per-quality records in slotLists, which give
 * the count for each quality, and as copied items in chosen, which give the order. An icon tap
 * arrives as a shared event, is matched to one of the two lists by object identity, and goes on to
 * toggle, which keeps both sides in step. Both are rebuilt on opening and emptied on closing, so
 * an unconfirmed choice is not kept.
 */
import { App } from '../../../core/framework/App';
import { type EventRecord, EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { TreasureRouletteConfig } from './TreasureRouletteConfig';
import { TreasureRouletteEvents } from './TreasureRouletteEvents';
import {
  type TreasureSlotRecord,
  TreasureRouletteIconRenderer,
  VIEW_ROULETTE_SELECT,
} from './TreasureRouletteIconRenderer';
import { TreasureRouletteProxy } from './TreasureRouletteProxy';

const VIEW_CONFIRM = 5;
/** The darkening of the quality buttons not shown: red, green and blue each scaled by 190/255. */
const DIM = 12500670;
/**
 * Text keys by quality, the same ones the three buttons use as labels, so the toast in onConfirm
 * names a quality as its button does.
 */
const QUALITY_NAMES: Record<number, string> = { 1: 'zbao10', 2: 'zbao11', 3: 'zbao12' };
const QUALITY_TIPS: Record<number, string> = { 1: 'zbao14', 2: 'zbao29', 3: 'zbao30' };

/**
 * Window 328, the choice of the ring's treasures: the treasures of one quality at a time above,
 * the ring's places below in the order chosen. A treasure is chosen by a tap while its quality
 * and the ring have room, and given up by a second tap (the others close up). The choice is sent
 * (2162) once every quality has its full count and the player confirms.
 */
export class TreasureRouletteSelectRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    huaw0: Image,
    huaw1: Image,
    huaw2: Image,
    huaw3: Image,
    normalBtn: Button,
    superBtn: Button,
    rareBtn: Button,
    titleLb0: Label,
    titleLb1: Label,
    tipLb0: Label,
    tipLb1: Label,
    treasureGp: Group,
    chosenGp: Group,
    confirmBtn: Button,
  });
  /**
   * These names must match the skinParts keys. With declare no field is emitted; a plain field
   * could be reset to undefined after the base constructor has run.
   */
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare huaw0: Image;
  declare huaw1: Image;
  declare huaw2: Image;
  declare huaw3: Image;
  declare normalBtn: Button;
  declare superBtn: Button;
  declare rareBtn: Button;
  declare titleLb0: Label;
  declare titleLb1: Label;
  declare tipLb0: Label;
  declare tipLb1: Label;
  declare treasureGp: Group;
  declare chosenGp: Group;
  declare confirmBtn: Button;

  /** The quality shown, 1, 2 or 3. */
  quality = 1;
  /** Each quality's slot records shown during this opening, in rule order. */
  slotLists = new Map<number, TreasureSlotRecord[]>();
  /** The ring's places: the filled ones first, in the order chosen, then the empty ones. */
  chosen: TreasureSlotRecord[] = [];
  /**
   * The number of places in the ring, read from the rules at each opening; chosen has this length
   * while the window is open.
   */
  total = 0;
  /**
   * Both lists are null until the first opening, then kept and reused by later ones.
   */
  treasureList: CommonListBase | null = null;
  chosenList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'TreasureRouletteSelectRewardViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.bgImg.source = 'com_img_kls01_png';
    for (const img of [this.huaw0, this.huaw1, this.huaw2, this.huaw3]) img.source = 'com_img_huaw_png';
  }

  private qualityBtn(q: number): Button {
    return q === 2 ? this.superBtn : q === 3 ? this.rareBtn : this.normalBtn;
  }

  /**
   * The list takes its size from the group at the moment of creation, so a later resize of the
   * group does not reach it.
   */
  private makeList(gp: Group): CommonListBase {
    const layout = new TileLayout();
    layout.requestedColumnCount = 5;
    layout.horizontalGap = 23;
    layout.verticalGap = 18;
    const list = new CommonListBase({
      layout,
      render: TreasureRouletteIconRenderer,
      isNest: true,
      canScroller: true,
      arrowShow: true,
      width: gp.width,
      height: gp.height,
    });
    gp.addChild(list);
    return list;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.quality = 1;
    // Dropping the old records also drops their isSelected flags, so every count starts at 0.
    this.slotLists.clear();
    this.total = TreasureRouletteConfig.getChooseTotal();
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ROULETTE_SELECT), this);
    this.treasureList ??= this.makeList(this.treasureGp);
    this.chosenList ??= this.makeList(this.chosenGp);
    this.treasureList.open();
    this.chosenList.open();
    // Each place needs an object of its own, because toggle writes itemVo into a single place; one
    // shared object would fill the whole ring at once.
    this.chosen = Array.from({ length: this.total }, () => ({ itemVo: null }));
    this.chosenList.refreshList(this.chosen);
    this.confirmBtn.label = GameData.tr('zbao17');
    this.normalBtn.label = GameData.tr('zbao10');
    this.superBtn.label = GameData.tr('zbao11');
    this.rareBtn.label = GameData.tr('zbao12');
    this.commDlg.title = GameData.tr('zbao3');
    this.drawQualityBtns();
    this.normalBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onNormal, this);
    this.superBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSuper, this);
    this.rareBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRare, this);
    this.confirmBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    EventMgr.inst().on(TreasureRouletteEvents.TREASURE_ROULETTE_ICON_TAP, this.onIconTap, this);
    this.showQuality(1);
  }

  /** The chosen count of a quality (0 for one not shown during this opening). */
  chosenCount(q: number): number {
    return (this.slotLists.get(q) ?? []).filter((r) => r.isSelected).length;
  }

  filledCount(): number {
    return this.chosen.filter((r) => r.itemVo).length;
  }

  /**
   * A negative maximum is read as 0. A quality with maximum 0 counts as full: it gets no red point
   * and does not hold up the confirmation.
   */
  private maxOf(q: number): number {
    return Math.max(0, TreasureRouletteConfig.getTreasureListChooseMaxCount(q));
  }

  /** The shown quality plain, the others darkened; a red point on each quality with room left. */
  private drawQualityBtns(): void {
    for (const q of [1, 2, 3]) {
      const btn = this.qualityBtn(q);
      // Clearing the filters undoes the darkening left from when another quality was shown.
      if (q === this.quality) btn.filters = null;
      else UIUtils.setImageColor(btn, DIM);
      UIUtils.setNewImg(this.chosenCount(q) < this.maxOf(q), btn, null, -5, -5);
    }
  }

  private drawTitles(): void {
    const q = this.quality;
    this.titleLb0.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr('zbao13', this.chosenCount(q), this.maxOf(q)),
    );
    this.titleLb1.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('zbao15', this.filledCount(), this.total));
  }

  showQuality(q: number): void {
    this.quality = q;
    let list = this.slotLists.get(q);
    // Built on the first showing only, so the flags survive switching between qualities. Items are
    // copied, which keeps the rule data's own objects out of the records. A quality without rule
    // data gets an empty list, which is kept as well.
    if (!list) {
      list = (TreasureRouletteConfig.getChoosableTreasureList(q)?.itemDatas ?? []).map((t) => ({
        itemVo: { ...t.itemVo },
        disableItemIcon: true,
        isSelected: false,
      }));
      this.slotLists.set(q, list);
    }
    this.treasureList?.refreshList(list);
    this.drawTitles();
    this.tipLb0.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr(QUALITY_TIPS[q] ?? 'zbao14'));
    this.tipLb1.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('zbao16'));
    this.drawQualityBtns();
  }

  onNormal(): void {
    if (this.quality !== 1) this.showQuality(1);
  }

  onSuper(): void {
    if (this.quality !== 2) this.showQuality(2);
  }

  onRare(): void {
    if (this.quality !== 3) this.showQuality(3);
  }

  /**
   * A record found in neither list is ignored. In the ring only an empty place answers, with a
   * tip; a filled place does nothing here, since giving up goes through the treasure list above.
   */
  private onIconTap(e: EventRecord): void {
    const rec = e.data as TreasureSlotRecord | undefined;
    if (!rec) return;
    if (this.slotLists.get(this.quality)?.includes(rec)) this.toggle(rec);
    else if (this.chosen.includes(rec) && !rec.itemVo) Toast.showTipsDownToUp(GameData.tr('zbao25'));
  }

  /** Chooses a treasure of the shown quality while there is room, or gives it up. */
  toggle(rec: TreasureSlotRecord): void {
    const uid = rec.itemVo?.uid;
    if (uid === undefined) return;
    // The uid decides, not the object, because a ring place holds a copy of the treasure's item.
    const choosing = !this.chosen.some((r) => r.itemVo?.uid === uid);
    // Checked before anything changes, so a refusal leaves both lists as they were. With a maximum
    // of 3 and 3 already chosen, 3 >= 3 refuses a fourth. Giving up skips the check.
    if (choosing && (this.chosenCount(this.quality) >= this.maxOf(this.quality) || this.filledCount() >= this.total)) {
      Toast.showTipsDownToUp(GameData.tr('zbao28'));
      return;
    }
    rec.isSelected = choosing;
    const list = this.slotLists.get(this.quality) ?? [];
    this.treasureList?.updateSingalItem(rec, list.indexOf(rec));
    if (choosing) {
      // Filled places come first, so their count is the index of the first empty one: with 3
      // filled, the treasure goes to index 3.
      const at = this.filledCount();
      const place = this.chosen[at];
      if (place) {
        place.itemVo = { ...rec.itemVo! };
        this.chosenList?.updateSingalItem(place, at);
      }
    } else {
      const place = this.chosen.find((r) => r.itemVo?.uid === uid);
      if (place) place.itemVo = null;
      // Restores the filled-first order that the index above relies on. Giving up B in A, B, C,
      // empty leaves A, C, empty, empty. Several places may shift, so the whole list is refreshed
      // rather than one item.
      this.chosen = [...this.chosen.filter((r) => r.itemVo), ...this.chosen.filter((r) => !r.itemVo)];
      this.chosenList?.refreshList(this.chosen);
    }
    this.drawTitles();
    // Only the shown quality's count can have changed, so the other two buttons are left alone.
    UIUtils.setNewImg(
      this.chosenCount(this.quality) < this.maxOf(this.quality),
      this.qualityBtn(this.quality),
      null,
      -5,
      -5,
    );
  }

  /** The first quality, in order, short of its count; none when every quality is full. */
  missingQuality(): number | null {
    // A quality not yet shown counts as 0 chosen, so it is reported too unless its maximum is 0.
    // With maximums 4, 3, 3 and counts 4, 2, 0 the result is 2.
    for (const q of [1, 2, 3]) if (this.chosenCount(q) < this.maxOf(q)) return q;
    return null;
  }

  onConfirm(): void {
    const q = this.missingQuality();
    if (q !== null) {
      Toast.showTipsDownToUp(GameData.tr('zbao27', GameData.tr(QUALITY_NAMES[q]!)), true);
      return;
    }
    // Collected before the prompt opens and held apart from chosen, so emptying chosen on close
    // cannot alter what is sent. The order is that of the ring's places.
    const uids = this.chosen.flatMap((r) => (r.itemVo ? [r.itemVo.uid] : []));
    void App.ViewMgr.open(VIEW_CONFIRM, {
      tipStr: GameData.tr('zbao26'),
      okCallBack: () => {
        // The answer is not awaited; the window closes as soon as the request is made.
        void TreasureRouletteProxy.inst().chooseRewardReq(uids);
        App.ViewMgr.close(VIEW_ROULETTE_SELECT);
      },
    });
  }

  /**
   * Each listener is removed with the same method and context it was added with, as the removal
   * needs both to match. The lists are emptied and closed but not discarded, because the next
   * opening reuses them.
   */
  override close(...args: any[]): void {
    this.normalBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onNormal, this);
    this.superBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSuper, this);
    this.rareBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRare, this);
    this.confirmBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    EventMgr.inst().remove(TreasureRouletteEvents.TREASURE_ROULETTE_ICON_TAP, this.onIconTap, this);
    this.slotLists.clear();
    this.chosen = [];
    for (const l of [this.treasureList, this.chosenList]) {
      l?.refreshList([]);
      l?.close();
    }
    super.close(...args);
  }
}

// TreasureRouletteView registers the window under this same string, so the two must change
// together.
ComponentRegistry.register('TreasureRouletteSelectRewardView', TreasureRouletteSelectRewardView);

/**
 * Affects types only: it ties window number 328 to this class and adds nothing at run time.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    328: TreasureRouletteSelectRewardView;
  }
}
