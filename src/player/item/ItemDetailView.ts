/*
 * Shows one item's details in a window that also offers either the ways to obtain it or the
 * controls to use it. `open` stores the tapped item and hooks up the listeners, then `updateView`
 * draws everything from that item's catalogue row. Boxes of bag types 5 and 6 are drawn twice:
 * once at once, and again when the preview event brings their contents, which makes the dialog
 * taller. A tap leads on to a use request, another window or a jump, and `close` undoes the
 * listeners, timers and drop list so that the same instance can be opened again.
 */
import { PassCardConfig } from '../../activity/season/passcard/PassCardConfig';
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { EditableText } from '../../engine/ui/EditableText';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ItemVo } from '../../ui/vo/ItemVo';
import { BagEvents } from '../bag/BagEvents';
import { BagProxy } from '../bag/BagProxy';
import { BagUtils } from '../bag/BagUtils';
import { ItemConfig, type ItemData } from './ItemConfig';
import type { BagItemVo } from './ItemCtrl';
import { ItemIconRender } from './ItemIconRender';
import { ItemType } from './ItemType';
import { ItemUseBaseView } from './ItemUseBaseView';
import { ItemUtils } from './ItemUtils';

/**
 * Has to equal `ItemCtrl.ID`. ItemCtrl imports this module when it loads, so here the controller
 * is looked up by number and only its type is imported, which keeps the two modules from needing
 * each other at load time.
 */
const ITEM_CTRL_ID = 10120;
const VIEW_SELECT_GIFT = 136;
const VIEW_ORDNANCE_DETAIL = 306;
/** Recharge switch: the ways to obtain show only while it is on. */
const RECHARGE_SWITCH = 10003;
/** Jump of a skill shard's way: the skill study, with the skill id. */
const SKILL_JUMP = 17;
const FINGER_DELAY_MS = 150;
/** Way labels the layout holds. */
export const WAY_COUNT = 4;
const DROP_COLUMNS = 5;
const DROP_CELL = 100;

/** One icon of the drop preview. */
interface DropIcon extends ItemVo {
  /**
   * Set to 0.85 on every preview icon in `drawDrop`.
   */
  scale: number;
}

/**
 * Turns missing, non-numeric and infinite values into 0, so a catalogue column that is absent
 * compares as 0 instead of NaN.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Window 134 (and 818 over it): an item's picture, name, count in hand, description, ways to
 * obtain it, what a box can give, and for usable bag items the count controls and the use.
 */
export class ItemDetailView extends ItemUseBaseView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    frameBg: Image,
    closeBtn: Button,
    iconGp: Group,
    nameLb: Label,
    countLb: Label,
    descLb: Label,
    wayTitleLb: Label,
    wayGp: Group,
    wayLb1: Label,
    wayLb2: Label,
    wayLb3: Label,
    wayLb4: Label,
    dropGp: Group,
    useGp: Group,
    numTitleLb: Label,
    numInput: EditableText,
    plusBtn: Button,
    minusBtn: Button,
    maxBtn: Button,
    minBtn: Button,
    useBtn: Button,
  });
  /**
   * `declare` gives these parts a type without emitting a field, so no initializer here can
   * overwrite a part assigned elsewhere. The count field and its plus, minus, max and min buttons
   * are listed in `skinParts` but not here, because their types come from the base class.
   */
  declare rectBg: Rect;
  declare mainGp: Group;
  declare frameBg: Image;
  declare closeBtn: Button;
  declare iconGp: Group;
  declare nameLb: Label;
  declare countLb: Label;
  declare descLb: Label;
  declare wayTitleLb: Label;
  declare wayGp: Group;
  declare wayLb1: Label;
  declare wayLb2: Label;
  declare wayLb3: Label;
  declare wayLb4: Label;
  declare dropGp: Group;
  declare useGp: Group;
  declare numTitleLb: Label;
  declare useBtn: Button;

  curItemInfo: BagItemVo | null = null;
  isShowComeFinger = false;
  /** What the box can give; absent until the preview answers. */
  drop: { k: number; v: number }[] | null = null;
  icon: ItemIconRender | null = null;
  dropList: CommonListBase | null = null;
  /** Height of the dialog without the drop preview, as the skin has it. */
  private baseHeight = 0;
  /**
   * The label the finger points at; null means there is no effect for `removeFinger` to take down.
   */
  private fingerOn: Label | null = null;

  constructor() {
    super();
    this.skinName = 'ItemDetailSkin';
  }

  private wayLabels(): Label[] {
    return [this.wayLb1, this.wayLb2, this.wayLb3, this.wayLb4];
  }

  private get row(): ItemData | undefined {
    return this.curItemInfo ? ItemConfig.getItemData(this.curItemInfo.i) : undefined;
  }

  /**
   * An absent item, or one without a catalogue row, closes the window a frame later and returns
   * before any listener is added. Otherwise `curItemInfo` must be set first, since the `row`
   * getter behind `maxUseNum` and `updateView` reads it.
   */
  override open(item?: BagItemVo, showFinger = false, ...args: any[]): void {
    super.open(item, showFinger, ...args);
    if (!item || !ItemConfig.getItemData(item.i)) {
      App.TimerMgr.doFrame(1, 1, this.closeSelf, this);
      return;
    }
    this.curItemInfo = item;
    this.isShowComeFinger = Boolean(showFinger);
    this.maxUseNum = BagUtils.maxUseNum(this.row, num(item.c));
    // Taken once per instance, because `updateView` later adds the preview's height to `mainGp`.
    // Reading it again after a 200 high preview would make 760 the base instead of 560, and the
    // dialog would grow with each opening.
    if (!this.baseHeight) this.baseHeight = this.mainGp.height || 560;
    this.listenCount();
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.useBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUse, this);
    for (const lb of this.wayLabels()) lb.addEventListener(TouchEvent.TOUCH_TAP, this.onWay, this);
    // Subscribed before the preview is requested below, so the answer finds its listener.
    EventMgr.inst().on(BagEvents.checkItemPreview, this.onPreview, this);
    this.dropGp.visible = false;
    this.updateView();
    const bagtype = num(this.row?.bagtype);
    if (bagtype === 5 || bagtype === 6) void BagProxy.inst().checkItemPreviewReq(item.i);
  }

  /**
   * Also runs after an `open` that returned early. Both timers are removed so that neither
   * callback fires on a closed window, and the drop list is discarded because its row count was
   * fixed for this item.
   */
  override close(...args: any[]): void {
    super.close(...args);
    this.unlistenCount();
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.useBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onUse, this);
    for (const lb of this.wayLabels()) lb.removeEventListener(TouchEvent.TOUCH_TAP, this.onWay, this);
    EventMgr.inst().remove(BagEvents.checkItemPreview, this.onPreview, this);
    App.TimerMgr.remove(this.showFinger, this);
    App.TimerMgr.remove(this.closeSelf, this);
    this.removeFinger();
    if (this.dropList) {
      this.dropList.close();
      this.dropList.parent?.removeChild(this.dropList);
    }
    this.dropList = null;
    this.drop = null;
    this.curItemInfo = null;
  }

  /** Whether the use controls show: a usable row tapped in the bag. */
  get showUse(): boolean {
    return num(this.row?.canuse) === 1 && Boolean(this.curItemInfo?.isBag);
  }

  /**
   * Runs on opening and again when the preview arrives, so each step has to be repeatable: the
   * icon is created once and then only given new data. The count field starts at the full
   * `maxUseNum`.
   */
  updateView(): void {
    const vo = this.curItemInfo;
    const row = this.row;
    if (!vo || !row) return;
    if (!this.icon) {
      this.icon = new ItemIconRender();
      this.iconGp.addChild(this.icon);
    }
    // the icon shows the item alone: its name is written beside it, in its quality's colour
    this.icon.data = new ItemVo(vo.i, 0, false);
    this.nameLb.text = String(row.name ?? '');
    this.nameLb.textColor = ColorUtils.getHexColorByQuality(ItemConfig.getShowQuality(row));
    this.countLb.text = GameData.tr('ite6', this.countInHand(row));
    this.descLb.text = String(row.desc ?? '');
    const shown = this.drawWays(row);
    // Must come before the height is worked out below, which reads the visibility and height that
    // `drawDrop` leaves on `dropGp`.
    this.drawDrop();
    const use = this.showUse;
    this.useGp.visible = use;
    if (use) {
      this.numTitleLb.text = GameData.tr('ite4');
      this.useBtn.label = GameData.tr('ite5');
      this.numInput.text = String(this.maxUseNum);
    }
    // The ways give place to the use controls, and they also stay hidden when no label has text,
    // when the switch is off or when there is no platform object.
    const ways = !use && shown > 0 && Boolean(PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH));
    this.wayGp.visible = ways;
    this.wayTitleLb.visible = ways;
    this.wayTitleLb.text = GameData.tr('ite3');
    // Seven preview icons take two rows of 100, so a base of 560 becomes 760; without a preview
    // the dialog returns to its base height.
    const extra = this.dropGp.visible ? this.dropGp.height : 0;
    this.mainGp.height = this.baseHeight + extra;
    if (ways && this.isShowComeFinger) {
      // A redraw can come while the finger is already up, so the old one is taken down before a
      // new one is timed.
      this.removeFinger();
      App.TimerMgr.doTimer(FINGER_DELAY_MS, 1, this.showFinger, this);
    }
  }

  /**
   * For every other item type this is the ordinary item count; pass experience reads 0 while there
   * is no pass data.
   */
  private countInHand(row: ItemData): number {
    if (num(row.type) === ItemType.PassCardExp) {
      // The season pass's experience: toward the next repeatable reward at the top level, else toward the next level.
      const pass = UserData.passCard;
      if (!pass) return 0;
      return pass.getLv() >= PassCardConfig.getSeasonRewardMaxLv() ? pass.getCurrLoopExp() : pass.getExp();
    }
    return ItemUtils.getItemCount(row.id);
  }

  /** Fills the way labels from `getdes`k; returns how many show. */
  private drawWays(row: ItemData): number {
    let shown = 0;
    const labels = this.wayLabels();
    for (let k = 1; k <= labels.length; k++) {
      const lb = labels[k - 1]!;
      const text = row[`getdes${k}`];
      const has = text != null && String(text) !== '';
      lb.visible = lb.includeInLayout = has;
      lb.text = has ? String(text) : '';
      // Only a way with a link in the matching `getlink` column is underlined; the others are
      // plain text.
      lb.textFlow = has ? [{ text: String(text), style: row[`getlink${k}`] ? { underline: true } : {} }] : [];
      if (has) shown++;
    }
    // Each label takes 155 and the last one gives 55 back: one way is 100 wide, three are 410.
    // With none the sum is -55, which is raised to 0.
    this.wayGp.width = Math.max(0, 155 * Math.min(shown, 4) - 55);
    return shown;
  }

  /**
   * Picks the first visible way that has a link, and shows nothing if none has. The index `k`
   * starts at 0 while the columns start at `getlink1`, hence the added 1.
   */
  private showFinger(): void {
    const row = this.row;
    if (!row) return;
    const lb = this.wayLabels().find((l, k) => l.visible && row[`getlink${k + 1}`]);
    if (!lb) return;
    this.fingerOn = lb;
    UIUtils.addFingerEff(this.wayGp, 'ItemDetailView', lb.x + lb.width / 2, lb.y + lb.height / 2);
  }

  private removeFinger(): void {
    if (this.fingerOn) UIUtils.removeFingerEff(this.wayGp);
    this.fingerOn = null;
  }

  /**
   * An answer that is not an array, or is an empty one, leaves the window as it was drawn.
   */
  private onPreview(e: { data?: unknown }): void {
    const list = Array.isArray(e?.data) ? (e.data as { k: number; v: number }[]) : [];
    if (list.length === 0) return;
    this.drop = list;
    this.updateView();
  }

  private drawDrop(): void {
    if (!this.drop || this.drop.length === 0) {
      this.dropGp.visible = false;
      return;
    }
    const icons: DropIcon[] = BagUtils.sortDrop(
      this.drop.map((p) => Object.assign(new ItemVo(num(p.k), num(p.v)), { scale: 0.85 })),
      (id) => ItemConfig.getItemData(id),
    );
    if (!this.dropList) {
      const layout = new TileLayout();
      layout.orientation = 'rows';
      layout.requestedColumnCount = DROP_COLUMNS;
      layout.columnWidth = layout.rowHeight = DROP_CELL;
      // Five icons make one row and six make two; twelve would need three but are held to two, and
      // the list scrolls to the rest. The size is set only when the list is built, and later draws
      // just refresh the icons.
      const rows = Math.min(2, Math.ceil(icons.length / DROP_COLUMNS));
      this.dropList = new CommonListBase({
        layout,
        render: ItemIconRender,
        width: DROP_COLUMNS * DROP_CELL,
        height: rows * DROP_CELL,
        canScroller: true,
        tileDist: 1,
      });
      this.dropList.setSelectHandler((item: ItemVo) => this.openDrop(item));
      this.dropGp.addChild(this.dropList);
      this.dropGp.height = rows * DROP_CELL;
      this.dropList.open();
    }
    this.dropList.refreshList(icons);
    this.dropGp.visible = true;
  }

  /** A drop icon opens its item's detail, over this one. */
  openDrop(item: ItemVo): void {
    // The new ItemVo carries no `isBag`, so the window is chosen by item type and shows no use
    // controls. The last `true` asks for 818 when 134 is open.
    App.CtrlMgr.getCtrlOf(ITEM_CTRL_ID)?.open(new ItemVo(item.i, item.c), true, false, true);
  }

  /**
   * A null count means there is nothing valid to use: it shows a tip and closes. Bag type 6 passes
   * the item and count on to window 136 and leaves this one open; other items send the request and
   * close without waiting for the answer.
   */
  onUse(): void {
    const vo = this.curItemInfo;
    const row = this.row;
    if (!vo || !row) return;
    const n = this.useCount();
    if (n === null) {
      Toast.showTipsDownToUp(GameData.tr('ite7'));
      this.closeSelf();
      return;
    }
    if (vo.isBag && num(row.bagtype) === 6) {
      void App.ViewMgr.open(VIEW_SELECT_GIFT, vo, n);
      return;
    }
    void BagProxy.inst().bagUseReq(vo.i, n);
    this.closeSelf();
  }

  private onWay(e: TouchEvent): void {
    const row = this.row;
    const vo = this.curItemInfo;
    if (!row || !vo) return;
    // Tested before the links, so for these rows any way label leads to window 306, whatever its
    // own link says.
    if (num(row.pagetype) === 3) {
      void App.ViewMgr.open(VIEW_ORDNANCE_DETAIL, vo);
      this.closeSelf();
      return;
    }
    // Matches the label to its column, counted from 1; a target that is not a way label gives -1 +
    // 1 = 0 and is dropped below.
    const k = this.wayLabels().indexOf(e.currentTarget as Label) + 1;
    const link = num(row[`getlink${k}`]);
    if (k <= 0 || !link) return;
    if (link === SKILL_JUMP && row.skillcheck != null && row.skillcheck !== '') {
      // Appends "01" to the row's value as text, not as a sum: 1203 becomes "120301", which is
      // checked as text and passed to the jump as the number 120301.
      const skillId = `${row.skillcheck}01`;
      if (!UserData.book.hasHeroShareToResolve(skillId)) {
        Toast.showTipsDownToUp(GameData.tr('ite54'));
        return;
      }
      void JumpUtils.jumpToView(link, Number(skillId));
    } else {
      void JumpUtils.jumpToView(link);
    }
    this.closeSelf();
  }
}

/** Window 818: the item detail opened over an open 134. */
export class ItemDetailView2 extends ItemDetailView {}

// These names must match the strings ItemCtrl registers for windows 134 and 818.
ComponentRegistry.register('ItemDetailView', ItemDetailView);
ComponentRegistry.register('ItemDetailView2', ItemDetailView2);
