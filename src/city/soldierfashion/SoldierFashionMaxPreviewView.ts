/*
 * Lists a skin's levels from 1 to its highest, each as a line that already counts as reached.
 * `open` takes the skin id, fills the name and builds a fresh list of SoldierFashionAttrItem
 * lines; `close` takes that list down again. The OK button and the dialog's close control both end
 * in the same ViewMgr call.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { type FashionAttrData, SoldierFashionAttrItem } from './SoldierFashionAttrItem';
import { SoldierFashionConfig } from './SoldierFashionConfig';

const VIEW_PREVIEW = 692;

/** Window 692: every level of a troop skin with the effects it grants. */
export class SoldierFashionMaxPreviewView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, nameLb: Label, listGp: Group, okBtn: Button });
  declare commDlg: CommonDlg;
  declare nameLb: Label;
  declare listGp: Group;
  declare okBtn: Button;

  lines: FashionAttrData[] = [];
  private list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SoldierFashionMaxPreviewViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('bzpf15');
    this.okBtn.label = GameData.tr('bzpf12');
  }

  override open(skinId?: number, ...args: any[]): void {
    super.open(skinId, ...args);
    // A missing or non-numeric id becomes 0; without rows for it, the name stays empty and the
    // list has no lines.
    const id = Number(skinId) || 0;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_PREVIEW), this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    const row = GameData.config['soldierfashion_base']?.[String(id)] as { name?: unknown } | undefined;
    this.nameLb.text = String(row?.name ?? '');
    const layout = new VerticalLayout();
    layout.gap = 9;
    this.list = new CommonListBase({
      layout,
      render: SoldierFashionAttrItem,
      isNest: true,
      canScroller: true,
      width: this.listGp.width,
      height: this.listGp.height,
    });
    this.listGp.addChild(this.list);
    this.list.open();
    const top = SoldierFashionConfig.getFashionMaxUpgradeLv(id);
    this.lines = [];
    // `lv` equals `attrLv` on purpose: SoldierFashionAttrItem then takes its reached branch and
    // shows the granted effects, whatever level the player has. A top level of 3 gives the pairs
    // 1/1, 2/2 and 3/3.
    for (let lv = 1; lv <= top; lv++) this.lines.push({ fashionId: id, lv, attrLv: lv });
    this.list.refreshList(this.lines, true);
    this.list.scrollToTop();
  }

  private onOk(): void {
    App.ViewMgr.close(VIEW_PREVIEW);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    // The list belongs to one opening: `open` makes a new one each time, so the old one has to
    // leave `listGp` here or the lists would pile up.
    if (this.list) {
      this.list.close();
      this.list.parent?.removeChild(this.list);
      this.list = null;
    }
    this.lines = [];
  }
}

ComponentRegistry.register('SoldierFashionMaxPreviewView', SoldierFashionMaxPreviewView);
