/*
 * Shows a rank list that the caller has already loaded: the list arrives as the first argument of
 * `open()`, and nothing is requested from here. `open()` writes the headings, builds the scrolling
 * list, subscribes to the guess event and fills the own line, then `refresh()` hands the rows
 * over. The same `refresh()` runs again on each guess event, reading the stored `info`, so a guess
 * has to be reflected in that object to become visible. `close()` undoes what `open()` built,
 * which lets the window be opened again from a clean start.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { RankInfo } from '../../progress/rank/RankModel';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { KfAnswerEvents } from './KfAnswerEvents';
import { VIEW_KFANSWER_RANK } from './KfAnswerRankLoad';
import './KfAnswerRankItem';

const OWNER = 'KfAnswerRankView';

/** Window 443: every entry of rank list 27 with the guesses on the winner, and the own line. */
export class KfAnswerRankView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    headBgImg: Image,
    frameImg: Image,
    rankHeadLb: Label,
    nameHeadLb: Label,
    listHeadLb: Label,
    pointHeadLb: Label,
    guessHeadLb: Label,
    listGp: Group,
    markImg: Image,
    myRankLb: Label,
    myPointLb: Label,
  });
  /**
   * These names match the keys of `skinParts`. `declare` gives them a type without emitting a
   * class field, which would otherwise start out as undefined.
   */
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare headBgImg: Image;
  declare frameImg: Image;
  declare rankHeadLb: Label;
  declare nameHeadLb: Label;
  declare listHeadLb: Label;
  declare pointHeadLb: Label;
  declare guessHeadLb: Label;
  declare listGp: Group;
  declare markImg: Image;
  declare myRankLb: Label;
  declare myPointLb: Label;

  list: CommonListBase | null = null;
  info: RankInfo | null = null;

  constructor() {
    super();
    this.skinName = 'KfAnswerRankSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_kls01_png', OWNER);
    App.ResourceMgr.setImageSource(this.headBgImg, 'gj_img_bgbtl_png', OWNER);
    App.ResourceMgr.setImageSource(this.frameImg, 'ggzj_img_kls_png', OWNER);
    App.ResourceMgr.setImageSource(this.markImg, 'ggzj_fonts_wsb_png', OWNER);
  }

  override open(...args: any[]): void {
    super.open(...args);
    const info = args[0];
    // A missing or non-object argument becomes null. The window still opens then, with headings,
    // an empty list and the mark for an unplaced player.
    this.info = info && typeof info === 'object' ? (info as RankInfo) : null;
    this.commDlg.title = GameData.tr('kfanswer16');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_KFANSWER_RANK), this);
    this.rankHeadLb.text = GameData.tr('kfanswer11');
    this.nameHeadLb.text = GameData.tr('kfanswer12');
    this.listHeadLb.text = GameData.tr('kfanswer13');
    this.pointHeadLb.text = GameData.tr('kfanswer14');
    this.guessHeadLb.text = GameData.tr('kfanswer15');
    const layout = new VerticalLayout();
    layout.gap = 0;
    this.list = new CommonListBase({
      layout,
      render: 'KfAnswerRankItem',
      canScroller: true,
      isNest: true,
      width: this.listGp.width,
      height: this.listGp.height,
    });
    this.listGp.addChild(this.list);
    this.list.open();
    // Registered with `this` as the owner, which is what `removeAll(this)` in `close()` relies on
    // to take it off again.
    EventMgr.inst().on(KfAnswerEvents.KFANSWER_GUESS, this.refresh, this);
    const me = this.info?.me;
    // A missing or non-numeric place becomes 0, and 0 counts as unplaced. With `r` = 5 the mark is
    // hidden and the line shows 5; without `r` the mark shows and the place is left blank.
    const place = Number(me?.r) || 0;
    this.markImg.visible = !this.info || place === 0;
    this.myRankLb.text = GameData.tr('kfanswer17', this.info && place !== 0 ? place : '');
    this.myPointLb.text = GameData.tr('kfanswer18', this.info ? Number(me?.p) || 0 : '0');
    this.refresh();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.list?.close();
    this.list?.parent?.removeChild(this.list);
    this.list = null;
    this.info = null;
    super.close(...args);
  }

  /** The rows again from the same list (after a guess). */
  refresh(): void {
    // `close()` sets both to null, so a call outside the open time does nothing.
    if (!this.list || !this.info) return;
    // The list control gets a copy, so it never holds the array of the stored rank list itself.
    this.list.refreshList((this.info.as ?? []).slice(), true);
  }
}

ComponentRegistry.register('KfAnswerRankView', KfAnswerRankView);

/**
 * Ties id 443 to this class for type checking only. The key has to equal `VIEW_KFANSWER_RANK`.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    443: KfAnswerRankView;
  }
}
