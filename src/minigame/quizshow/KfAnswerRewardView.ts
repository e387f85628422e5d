/*
 * Presents the quiz show's rewards on two pages of one window, switched by two tab buttons.
 * `open()` creates four small icon lists for the left page and one scrolling list for the right,
 * then calls `showPage(1)`. `showPage()` does the switching: it restyles the tabs, swaps the
 * visible group and fills the page being shown from `KfAnswerConfig`. The lists live from `open()`
 * to `close()`, so `showPage()` must not run for the left page before they exist.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemVo } from '../../ui/vo/ItemVo';
import { KfAnswerConfig } from './KfAnswerConfig';
import './KfAnswerRewardItem';

/**
 * Has to equal the key 444 in the `ViewTypes` declaration at the end, which gives the id its view
 * type.
 */
export const VIEW_KFANSWER_REWARD = 444;
const OWNER = 'KfAnswerRewardView';
/**
 * Colours and pictures for the tabs: `BRIGHT` with `ON` for the page being shown, `DIM` with `OFF`
 * for the other.
 */
const BRIGHT = 0xf6ebd2;
const DIM = 0xb8a88a;
const ON = 'qxzb_btn_yxxzxz_png';
const OFF = 'qxzb_btn_yxxzct_png';
/** The left page's four lines: label key and the setting whose first reward they show. */
const LINES: readonly [string, 'csReward' | 'jsReward' | 'ttReward' | 'jcReward'][] = [
  ['kfanswer8', 'csReward'],
  ['kfanswer9', 'jsReward'],
  ['kfanswer10', 'ttReward'],
  ['kfanswer63', 'jcReward'],
];

/** Window 444: the per-question and show rewards on the left page, the rank rewards on the right. */
export class KfAnswerRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    rankBgImg: Image,
    leftBtn: Button,
    rightBtn: Button,
    linesGp: Group,
    lineBg0: Image,
    lineBg1: Image,
    lineBg2: Image,
    lineBg3: Image,
    lineImg0: Image,
    lineImg1: Image,
    lineImg2: Image,
    lineImg3: Image,
    lineLb0: Label,
    lineLb1: Label,
    lineLb2: Label,
    lineLb3: Label,
    iconGp0: Group,
    iconGp1: Group,
    iconGp2: Group,
    iconGp3: Group,
    listGp: Group,
  });
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare rankBgImg: Image;
  declare leftBtn: Button;
  declare rightBtn: Button;
  declare linesGp: Group;
  declare lineBg0: Image;
  declare lineBg1: Image;
  declare lineBg2: Image;
  declare lineBg3: Image;
  declare lineImg0: Image;
  declare lineImg1: Image;
  declare lineImg2: Image;
  declare lineImg3: Image;
  declare lineLb0: Label;
  declare lineLb1: Label;
  declare lineLb2: Label;
  declare lineLb3: Label;
  declare iconGp0: Group;
  declare iconGp1: Group;
  declare iconGp2: Group;
  declare iconGp3: Group;
  declare listGp: Group;

  /**
   * Entry k sits in `iconGp` k and shows the reward of `LINES[k]`; the index is the sole link
   * between them.
   */
  icons: CommonListBase[] = [];
  /**
   * Null outside the time between `open()` and `close()`.
   */
  list: CommonListBase | null = null;
  /** 1 the left page, 2 the right. */
  page = 0;

  constructor() {
    super();
    this.skinName = 'KfAnswerRewardSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_kls01_png', OWNER);
    App.ResourceMgr.setImageSource(this.rankBgImg, 'yslx_img_pmdi_jpg', OWNER);
    // In the order of `LINES`: picture k becomes the title of line k. Reordering one without the
    // other would put a title over the wrong reward.
    const pics = ['wtwl_fonts_csdt_png', 'wtwl_fonts_jsdt_png', 'wtwl_fonts_ttjl_png', 'wtwl_fonts_jcjl_png'];
    for (const img of [this.lineBg0, this.lineBg1, this.lineBg2, this.lineBg3])
      App.ResourceMgr.setImageSource(img, 'wtwl_img_jldi_jpg', OWNER);
    [this.lineImg0, this.lineImg1, this.lineImg2, this.lineImg3].forEach((img, k) => {
      App.ResourceMgr.setImageSource(img, pics[k]!, OWNER);
    });
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('kfanswer7');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_KFANSWER_REWARD), this);
    this.leftBtn.label = GameData.tr('kfanswer6');
    this.rightBtn.label = GameData.tr('kfanswer5');
    this.leftBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    const gps = [this.iconGp0, this.iconGp1, this.iconGp2, this.iconGp3];
    const lbs = [this.lineLb0, this.lineLb1, this.lineLb2, this.lineLb3];
    // All four lists must be in place before `showPage(1)` below, which indexes them without a
    // check.
    this.icons = gps.map((gp) => {
      const layout = new HorizontalLayout();
      layout.gap = 10;
      const l = new CommonListBase({ layout, render: 'ItemIconRender', width: gp.width, height: gp.height });
      gp.addChild(l);
      l.open();
      return l;
    });
    // The texts do not depend on the page, so they are set once here, while the icons are filled
    // in `showPage()`.
    LINES.forEach(([key], k) => {
      lbs[k]!.text = GameData.tr(key);
    });
    const layout = new VerticalLayout();
    layout.gap = 0;
    this.list = new CommonListBase({
      layout,
      render: 'KfAnswerRewardItem',
      canScroller: true,
      isNest: true,
      width: this.listGp.width,
      height: this.listGp.height,
    });
    this.listGp.addChild(this.list);
    this.list.open();
    // `showPage()` returns early when the page is unchanged. A window closed on page 1 still holds
    // 1 here, so without this reset the new icon lists would stay empty on the next opening.
    this.page = 0;
    this.showPage(1);
  }

  override close(...args: any[]): void {
    // Removal passes the same method and the same `this` as the registration in `open()`, so that
    // it names the same listener.
    this.leftBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    for (const l of this.icons) {
      l.refreshList([]);
      l.close();
      l.parent?.removeChild(l);
    }
    // Drops the closed lists; the next `open()` builds four new ones.
    this.icons = [];
    this.list?.close();
    this.list?.parent?.removeChild(this.list);
    this.list = null;
    super.close(...args);
  }

  onLeft(): void {
    this.showPage(1);
  }

  onRight(): void {
    this.showPage(2);
  }

  /** A page: the four reward lines (1) or the rank ranges (2). */
  showPage(page: number): void {
    // A tap on the tab already shown ends here, without refilling its lists.
    if (page === this.page) return;
    this.page = page;
    const left = page === 1;
    // Both tabs are set on each switch. Going to page 2 makes `left` false, so the left tab gets
    // `OFF` and `DIM` and the right one `ON` and `BRIGHT`.
    this.leftBtn.bgStr = left ? ON : OFF;
    this.rightBtn.bgStr = left ? OFF : ON;
    this.leftBtn.colour = left ? BRIGHT : DIM;
    this.rightBtn.colour = left ? DIM : BRIGHT;
    this.leftBtn.rotation = this.rightBtn.rotation = 0;
    this.linesGp.visible = left;
    this.listGp.visible = !left;
    // Just the page being shown is filled, and again on each return to it. For k = 1 the setting
    // is `jsReward`: its reward string is parsed into items, and `icons[1]` shows one icon per
    // item.
    if (left) {
      LINES.forEach(([, setting], k) => {
        const items = KfAnswerConfig.readItems(KfAnswerConfig.getQuestionReward(setting));
        this.icons[k]!.refreshList(items.map((p) => new ItemVo(p.i, p.c, false)));
      });
    } else this.list?.refreshList(KfAnswerConfig.getRankRewards());
  }
}

ComponentRegistry.register('KfAnswerRewardView', KfAnswerRewardView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    444: KfAnswerRewardView;
  }
}
