/*
 * Shows the outcome of a battle: which way the rank moved, by how many places, and the rewards in
 * a grid. open first normalises its argument into record, and the rest of the window is drawn from
 * that copy. rewardAreaSize fits both the group and the list inside it to the number of rewards,
 * so the two must be resized together on every open.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import '../../player/item/ItemIconRender';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemVo } from '../../ui/vo/ItemVo';
import type { Pair } from '../../ui/vo/Pair';
import type { ArenaResultRecord } from './ArenaProxy';
import { ArenaUtil, COLOR_DOWN, COLOR_UP } from './ArenaUtil';

export const VIEW_ARENA_REWARD = 246;
const OWNER = 'ArenaRewardView';
const ICON_W = 82;
const ICON_GAP = 32;

/** The reward area's size for n rewards: one row of up to five, two rows beyond (none: 0 wide). */
export function rewardAreaSize(n: number): { width: number; height: number } {
  // Each icon takes 82 with 32 between neighbours: three need 82 * 3 + 32 * 2 = 310. Five give 410
  // + 128 = 538, the fixed width from there on, as further icons wrap.
  const width = n <= 0 ? 0 : n < 5 ? ICON_W * n + ICON_GAP * (n - 1) : 538;
  return { width, height: n <= 5 ? 127.5 : 255 };
}

/** Window 246: the rank change of a battle and its rewards (nothing in the client opens it). */
export class ArenaRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    titleImg: Image,
    arrowImg: Image,
    rankLb: Label,
    numLb: Label,
    rewardTitleLb: Label,
    rewardGrp: Group,
  });
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare titleImg: Image;
  declare arrowImg: Image;
  declare rankLb: Label;
  declare numLb: Label;
  declare rewardTitleLb: Label;
  declare rewardGrp: Group;

  record: ArenaResultRecord = { or: 0, nr: 0, ob: [] };
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ArenaRewardViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const r = (args[0] ?? {}) as Partial<ArenaResultRecord>;
    // Absent or malformed fields become 0 or an empty list, so opening without an argument still
    // draws a window.
    this.record = { or: Number(r.or) || 0, nr: Number(r.nr) || 0, ob: Array.isArray(r.ob) ? r.ob : [] };
    // Closes through the view manager, not by calling close on this object.
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ARENA_REWARD), this);
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_tstk_png', OWNER);
    App.ResourceMgr.setImageSource(this.titleImg, 'sclb_fonts_huodjl_png', OWNER);
    const move = ArenaUtil.rankMove(this.record.or, this.record.nr);
    // Without a move there is neither arrow nor number; only the sentence chosen below remains.
    this.arrowImg.visible = move.dir !== 'none';
    this.numLb.visible = move.dir !== 'none';
    if (move.dir === 'up') App.ResourceMgr.setImageSource(this.arrowImg, 'zjm_imh_jzksj_png', OWNER);
    if (move.dir === 'down') App.ResourceMgr.setImageSource(this.arrowImg, 'zjm_imh_jzksjho_png', OWNER);
    this.rankLb.textFlow = GameData.tr1(move.dir === 'up' ? 'ywu27' : move.dir === 'down' ? 'ywu28' : 'ywu26');
    this.numLb.text = String(move.places);
    // The colour constant is text: its first character is dropped and the rest read as
    // hexadecimal, so "#ff0000" would become 0xff0000. An unchanged rank takes COLOR_UP, unseen
    // because the label is hidden.
    this.numLb.textColor = parseInt((move.dir === 'down' ? COLOR_DOWN : COLOR_UP).slice(1), 16);
    this.rewardTitleLb.text = GameData.tr('ywu29');
    const items = this.record.ob.map((p: Pair) => new ItemVo(Number(p.k), Number(p.v), true));
    const size = rewardAreaSize(items.length);
    this.rewardGrp.width = size.width;
    this.rewardGrp.height = size.height;
    if (!this.list) {
      const layout = new TileLayout();
      // Uses the same gap as rewardAreaSize; with another value here the computed width would no
      // longer fit the icons.
      layout.horizontalGap = ICON_GAP;
      layout.verticalGap = 10;
      // Five columns match the 538 width and the step to a second row after five rewards.
      layout.requestedColumnCount = 5;
      this.list = new CommonListBase({ layout, render: 'ItemIconRender', width: 538, height: 255 });
      this.rewardGrp.addChild(this.list);
    }
    this.list.open();
    // The list is created at full size and reused, so it is cut to this battle's rewards on each
    // open: two rewards give 196 by 127.5.
    this.list.resetWH(size.width, size.height);
    this.list.refreshList(items);
  }

  override close(...args: any[]): void {
    this.list?.close();
    super.close(...args);
  }
}

ComponentRegistry.register('ArenaRewardView', ArenaRewardView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    246: ArenaRewardView;
  }
}
