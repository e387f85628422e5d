/*
 * Lists the shards that can be smelted, previews what the current selection yields and sends the
 * selected ids to the equipment controller. `open` builds `entries`, which the list and
 * `getMaterial` both use. A tap in a cell changes an entry's flag and calls `getMaterial` again,
 * which turns the flags into ids, asks the bag model for the gains and redraws them. `close` drops
 * the entries and gains but keeps the list control for the next opening.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Toast } from '../../ui/utils/Toast';
import type { Pair } from '../../ui/vo/Pair';
import { BagModel, type SmeltEntry } from '../bag/BagModel';
import { EquipSmeltChipItem } from './EquipSmeltChipItem';
import { ItemConfig } from '../item/ItemConfig';

const VIEW_HELP = 6;
const GAIN_ICON = 32;

/** The equipment module's controller (10112), which sends the smelting requests. */
const EQUIP_CTRL_ID = 10112;
interface EquipSmelting {
  equipSmeltChipReq(ids: string): Promise<void>;
  equipSmeltChipRedReq(): Promise<void>;
}
/**
 * Returns undefined after a console warning when the controller is not registered. Callers
 * therefore use `?.`, and the request is skipped without an exception.
 */
function equipCtrl(): EquipSmelting | undefined {
  const ctrl = App.CtrlMgr.getCtrlOf(EQUIP_CTRL_ID);
  if (!ctrl) console.warn('smelting: the equipment controller is not registered');
  return ctrl;
}

/**
 * Window 691: smelting of the equipment shards whose equipment is all at its highest
 * breakthrough. Every shown kind starts selected; each selected kind is smelted whole.
 */
export class EquipSmeltChipView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    frameBg: Image,
    titleLb: Label,
    closeBtn: Button,
    helpBtn: Button,
    listGp: Group,
    gainTitleLb: Label,
    gainGp: Group,
    smeltBtn: Button,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare frameBg: Image;
  declare titleLb: Label;
  declare closeBtn: Button;
  declare helpBtn: Button;
  declare listGp: Group;
  declare gainTitleLb: Label;
  declare gainGp: Group;
  declare smeltBtn: Button;

  list: CommonListBase | null = null;
  entries: SmeltEntry[] = [];
  /** The gains of the current selection. */
  gains: Pair[] = [];

  constructor() {
    super();
    this.skinName = 'EquipSmeltChipViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr('smelt1');
    this.smeltBtn.label = GameData.tr('smelt6');
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.smeltBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSmelt, this);
    // Built on the first opening only, since the view keeps the control between openings. The
    // sizes fall back to 540 by 460 when `listGp` reports a width or height of 0.
    if (!this.list) {
      const layout = new TileLayout();
      layout.orientation = 'rows';
      layout.requestedColumnCount = 4;
      layout.columnWidth = 130;
      layout.rowHeight = 150;
      this.list = new CommonListBase({
        layout,
        render: EquipSmeltChipItem,
        width: this.listGp.width || 540,
        height: this.listGp.height || 460,
        canScroller: true,
        arrowShow: true,
        arrowStr: 'com_img_xljt_png',
        tileDist: 1,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // Each entry is wrapped in a new object, so toggling `select` here does not write to the
    // objects the bag returned. The item in `it` is still shared. `entries` must be filled before
    // `getMaterial`, which reads the selection from it.
    this.entries = UserData.bag.getEquipIsMaxBreakLvByPageId().map((e) => ({ it: e.it, select: e.select }));
    this.list.refreshList(this.entries);
    this.getMaterial();
    // Asks only when `red` converts to 0. An undefined value becomes NaN and sends nothing, while
    // null converts to 0 and does send.
    if (Number(UserData.equip.red) === 0) void equipCtrl()?.equipSmeltChipRedReq();
  }

  /** The selected shard ids, in grid order. */
  selectedIds(): number[] {
    return this.entries.filter((e) => e.select).map((e) => e.it.i);
  }

  /** Recomputes and shows the gains of the selection. */
  getMaterial(): void {
    // Runs on opening and after each tap. The rows are thrown away and rebuilt, so none of the
    // previous selection's gains stay on screen; an empty selection passes an empty id list.
    this.gains = BagModel.getSmeltGains(this.selectedIds());
    this.gainTitleLb.text = GameData.tr('smelt4');
    this.gainGp.removeChildren();
    for (const p of this.gains) {
      const row = new Group();
      const img = new Image();
      img.width = img.height = GAIN_ICON;
      img.source = ItemConfig.getItemIcon(p.k) || null;
      const lb = new Label();
      lb.size = 20;
      // Places the text 4 pixels right of the icon: 32 + 4 = 36.
      lb.x = GAIN_ICON + 4;
      lb.text = GameData.tr('smelt5', p.v);
      row.addChild(img);
      row.addChild(lb);
      this.gainGp.addChild(row);
    }
  }

  onSmelt(): void {
    const ids = this.selectedIds();
    if (ids.length === 0) {
      Toast.showTipsDownToUp(GameData.tr('smelt3'));
      return;
    }
    // The ids travel as one comma-separated string, so 12 and 15 become "12,15". The promise is
    // not awaited, and nothing in this view changes on sending.
    void equipCtrl()?.equipSmeltChipReq(ids.join(','));
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('smelt2'));
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Each removal must name the same handler and owner as in `open`. The buttons outlive a
    // closing, so a listener left behind would still be attached at the next opening.
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.smeltBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSmelt, this);
    this.list?.close();
    this.gainGp.removeChildren();
    this.entries = [];
    this.gains = [];
  }
}

ComponentRegistry.register('EquipSmeltChipView', EquipSmeltChipView);
