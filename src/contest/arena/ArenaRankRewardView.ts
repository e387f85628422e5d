/*
 * Fills a window with one row per rank band, plus a separate strip holding the reward for the
 * player's present rank. Everything is read from the config and from UserData.arena while opening;
 * no request is sent here. The band rows go through the inherited list, while the strip is a list
 * of this class, made on the first open and then opened and closed with the window.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemListUtils } from '../../ui/config/ItemListUtils';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { App } from '../../core/framework/App';
import { ArenaConfig } from './ArenaConfig';
import { ArenaListView } from './ArenaListView';
import './ArenaRankRewardItem';

export const VIEW_ARENA_RANK_REWARD = 249;

/** Window 249: every rank band's rewards, the player's rank and the reward it holds now. */
export class ArenaRankRewardView extends ArenaListView {
  /**
   * The static set replaces the inherited one, so the base parts are spread in to stay declared.
   */
  static override skinParts = defineParts({
    ...ArenaListView.skinParts,
    innerImg: Image,
    myRankLb: Label,
    myRewardGrp: Group,
    tipLb: Label,
  });
  declare innerImg: Image;
  declare myRankLb: Label;
  declare myRewardGrp: Group;
  declare tipLb: Label;

  myList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ArenaRankRewardViewSkin';
  }

  /**
   * Must equal the name ArenaRankRewardItem registers under; the bare import above runs that
   * registration.
   */
  protected override renderName(): string {
    return 'ArenaRankRewardItem';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.openList(VIEW_ARENA_RANK_REWARD, GameData.tr('ywu35'));
    App.ResourceMgr.setImageSource(this.innerImg, 'ggzj_img_kls_png', 'ArenaRankRewardView');
    const mr = UserData.arena.mr;
    // A rank of 0 or less means unranked: the text "ywu38" then takes the number's place in the
    // same sentence.
    this.myRankLb.textFlow =
      mr > 0 ? GameData.tr1Escaped('ywu36', mr) : GameData.tr1Escaped('ywu36', GameData.tr('ywu38'));
    this.tipLb.text = GameData.tr('ywu47');
    this.showRows(ArenaConfig.getRewardRows());
    if (!this.myList) {
      const layout = new HorizontalLayout();
      layout.gap = 12;
      this.myList = new CommonListBase({
        layout,
        render: 'ItemIconRender',
        width: this.myRewardGrp.width,
        height: this.myRewardGrp.height,
      });
      this.myRewardGrp.addChild(this.myList);
    }
    // Runs on each open, not just after creation, because close also closes the strip.
    this.myList.open();
    this.myList.refreshList(ItemListUtils.toItemVoList(ArenaConfig.getRewardStr(mr), false));
  }

  override close(...args: any[]): void {
    // The strip is null until the first open has built it.
    this.myList?.close();
    super.close(...args);
  }
}

ComponentRegistry.register('ArenaRankRewardView', ArenaRankRewardView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    249: ArenaRankRewardView;
  }
}
