/*
 * Shows the gate dungeon ranking from the record passed as the first argument of `open`; nothing
 * is requested here, so the caller must already hold the data. The `as` rows go to a scrolling
 * list, while `me` fills a separate `ConquerPassRankItem`, so both are drawn by the same renderer
 * code. The list is built on the first `open` and reused afterwards, with `close` closing it and
 * emptying the own row.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import type { RankInfo } from '../../progress/rank/RankModel';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ConquerPassRankItem, type ConquerRankRow } from './ConquerPassRankItem';
import { VIEW_CONQUER_RANK } from './ConquerViewIds';

/** The own row's highlight colour. */
const HIGHLIGHT = (250 << 16) | (218 << 8) | 126;

/** Window 142: the gate dungeon's rank (list 6): the rows, an empty text, the player's own row. */
export class ConquerPassRankView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    rankHeadLb: Label,
    nameHeadLb: Label,
    killHeadLb: Label,
    rewardHeadLb: Label,
    tipLb: Label,
    listGp: Group,
    emptyLb: Label,
    myGp: Group,
    myBgImg: Image,
    myItem: ConquerPassRankItem,
  });
  declare commDlg: CommonDlg;
  declare rankHeadLb: Label;
  declare nameHeadLb: Label;
  declare killHeadLb: Label;
  declare rewardHeadLb: Label;
  declare tipLb: Label;
  declare listGp: Group;
  declare emptyLb: Label;
  declare myGp: Group;
  declare myBgImg: Image;
  declare myItem: ConquerPassRankItem;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ConquerPassRankViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Opening without an argument works like an empty ranking: the empty text appears and the own
    // row is hidden.
    const info = (args[0] ?? {}) as RankInfo;
    this.rankHeadLb.text = GameData.tr('dun21');
    this.nameHeadLb.text = GameData.tr('dun22');
    this.killHeadLb.text = GameData.tr('dun23');
    this.rewardHeadLb.text = GameData.tr('dun24');
    this.emptyLb.text = GameData.tr('dun25');
    this.commDlg.title = GameData.tr('dun26');
    this.tipLb.text = GameData.tr('dun46');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_CONQUER_RANK), this);
    // Anything but an array counts as no rows, so the length tests below hold for a missing list
    // too.
    const rows = (Array.isArray(info.as) ? info.as : []) as ConquerRankRow[];
    // The list takes its size from `listGp` only at this first creation; later opens keep that
    // size and just replace the rows.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 6;
      this.list = new CommonListBase({
        layout,
        render: 'ConquerPassRankItem',
        canScroller: true,
        arrowShow: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.refreshList(rows);
    // The list and the empty text are driven by the same length, so exactly one of them is
    // visible.
    this.list.visible = rows.length > 0;
    this.emptyLb.visible = rows.length === 0;
    const me = info.me as ConquerRankRow | null | undefined;
    this.myGp.visible = !!me;
    if (me) {
      const avatar = UserData.avatar?.avatarInfo;
      // The order of the spread matters: name and head come last, so the values from the local
      // avatar record win over any that `me` carries. It is a copy, so the caller's record stays
      // unchanged.
      const own: ConquerRankRow = { ...me, n: String(avatar?.n ?? ''), h: avatar?.hd ?? null };
      this.myItem.data = own;
      // The renderer's `onData` sets no text colour, so the highlight survives a refill of this
      // row. The constant works out to 0xFADA7E.
      this.myItem.nameLb.textColor = HIGHLIGHT;
      this.myItem.killLb.textColor = HIGHLIGHT;
      App.ResourceMgr.setImageSource(this.myBgImg, 'ggzj_img_kls_png', parentViewId(this));
    }
  }

  override close(...args: any[]): void {
    this.list?.close();
    // With `data` at null, the row's `onCard` finds no record and opens nothing, and its `onData`
    // returns before drawing.
    this.myItem.data = null;
    super.close(...args);
  }
}

ComponentRegistry.register('ConquerPassRankView', ConquerPassRankView);

/**
 * Compile-time only: this adds 142 to the `ViewTypes` map and produces no running code.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    142: ConquerPassRankView;
  }
}
