/*
 * Lists the roulette's count rewards in a window, one row for each entry of the rule text. The
 * rewards are read from the config once per opening, and the window itself listens to no update
 * event: each row follows the record and handles its own claim. The list is built on the first
 * opening, emptied on closing and reused afterwards.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { TreasureRouletteConfig } from './TreasureRouletteConfig';
import { TreasureRouletteRewardPreviewItem } from './TreasureRouletteRewardPreviewItem';

/**
 * Must equal the key under `ViewTypes` at the end, as the close handler passes it to the view
 * manager.
 */
const VIEW_ROULETTE_PREVIEW = 327;

/** Window 327, the roulette's count rewards in rule order, each with its claim. */
export class TreasureRouletteRewardPreviewView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, bgImg: Image, listGp: Group });
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare listGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'TreasureRouletteRewardPreviewViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.bgImg.source = 'com_img_kls01_png';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ROULETTE_PREVIEW), this);
    // Only the first opening creates the list, with the size `listGp` has then; later ones reuse
    // it and so add no second child.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 10;
      this.list = new CommonListBase({
        layout,
        render: TreasureRouletteRewardPreviewItem,
        isNest: true,
        canScroller: true,
        arrowShow: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.commDlg.title = GameData.tr('zbao18');
    // Keeps the order of the rule text, unlike `getMinLimitDrawItemData`, which sorts its own
    // array by threshold. A claimed reward therefore stays in its place and only its row changes.
    this.list.refreshList(TreasureRouletteConfig.getRewardPreviewList());
  }

  override close(...args: any[]): void {
    // Empties the list before closing it; `open` reads the rewards afresh, so nothing is lost. The
    // optional calls cover a close with no list built yet.
    this.list?.refreshList([]);
    this.list?.close();
    super.close(...args);
  }
}

ComponentRegistry.register('TreasureRouletteRewardPreviewView', TreasureRouletteRewardPreviewView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    327: TreasureRouletteRewardPreviewView;
  }
}
