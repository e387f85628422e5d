/*
 * Shows the rewards page with two tabs: challenge-count rewards on the left and kill rewards on
 * the right. Opening the page creates the two lists if needed, fills the kill rewards from the
 * configuration, selects the left tab and draws the challenge rewards. From then on each
 * WORLD_BOSS_UPDATE event redraws the challenge rewards and their red mark from UserData.ysboss,
 * until close removes the listener. Switching tabs only changes what is visible, so both lists
 * stay filled.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { YsBossConfig, parseBossItems, type YsBossOneReward } from './YsBossConfig';
import { YsBossModel } from './YsBossModel';
import { YsBossReOneItem } from './YsBossReOneItem';
import { YsBossReTwItem, type YsBossKillRow } from './YsBossReTwItem';

/**
 * Added to or taken from a reward's id to form the sort groups; ids must stay far below it, or the
 * groups would run into each other.
 */
const SHIFT = 100000000;

/**
 * The challenge-count rewards in their order: claimable first, then the others, taken ones last,
 * each group by id.
 */
export function orderedOneRewards(): YsBossOneReward[] {
  const m = UserData.ysboss;
  const cln = Number(m.cln) || 0;
  // One number holds both group and id. Take id 1 taken, id 2 claimable and id 3 not reached: the
  // keys are 100000001, -99999998 and 3, so the order is 2, 3, 1. The taken check comes first,
  // because a taken reward normally has its goal reached as well.
  const key = (r: YsBossOneReward): number =>
    m.getRewardIsGet(r.num) ? r.id + SHIFT : r.num <= cln ? r.id - SHIFT : r.id;
  return YsBossConfig.getOneRewardList().sort((a, b) => key(a) - key(b) || a.id - b.id);
}

/** Window 392: the rewards page of the boss panel, challenge-count rewards and kill rewards. */
export class YsBossRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    leftImg: Image,
    leftLb: Label,
    leftRed: Image,
    rightImg: Image,
    rightLb: Label,
    page1: Group,
    page2: Group,
    list1Gp: Group,
    list2Gp: Group,
  });
  declare leftImg: Image;
  declare leftLb: Label;
  declare leftRed: Image;
  declare rightImg: Image;
  declare rightLb: Label;
  declare page1: Group;
  declare page2: Group;
  declare list1Gp: Group;
  declare list2Gp: Group;

  list1: CommonListBase | null = null;
  list2: CommonListBase | null = null;
  /**
   * The tab on show: 1 for the left, 2 for the right; pick sets it.
   */
  page = 1;

  constructor() {
    super();
    this.skinName = 'YsBossRewardViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.leftLb.text = GameData.tr('ys13');
    this.rightLb.text = GameData.tr('ys14');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // the page fills the panel's whole stage over its title bar and tabs: only its own controls
    // take touches, so the panel's close button and tabs stay reachable where it draws nothing
    this.touchEnabled = false;
    // These listeners are added at each open and removed in close with the same handler and owner;
    // both sides must stay matched.
    this.leftImg.addEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightImg.addEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    EventMgr.inst().on(YsBossModel.WORLD_BOSS_UPDATE, this.drawPage1, this);
    // Builds a scrolling vertical list that fills its group; the two tabs differ only in the
    // renderer of their rows.
    const make = (gp: Group, render: typeof YsBossReOneItem | typeof YsBossReTwItem): CommonListBase => {
      const v = new VerticalLayout();
      v.gap = 8;
      const l = new CommonListBase({
        layout: v,
        render,
        isNest: true,
        canScroller: true,
        arrowShow: true,
        arrowStr: 'com_img_xljt_png',
      });
      l.percentWidth = l.percentHeight = 100;
      gp.addChild(l);
      return l;
    };
    // Created at the first open only; reopening the page reuses the lists already in their groups.
    this.list1 ??= make(this.list1Gp, YsBossReOneItem);
    this.list2 ??= make(this.list2Gp, YsBossReTwItem);
    this.list1.open();
    this.list2.open();
    // These rows depend on the configuration and not on the player's progress, so they are filled
    // once per open and drawPage1 leaves them alone.
    const kills: YsBossKillRow[] = [
      {
        title: GameData.tr('ys17'),
        desc: GameData.tr('ys19'),
        items: parseBossItems(YsBossConfig.getInitValue('killReward1')),
      },
      {
        title: GameData.tr('ys18'),
        desc: GameData.tr('ys20'),
        items: parseBossItems(YsBossConfig.getInitValue('killReward2')),
      },
    ];
    this.list2.refreshList(kills);
    // Every open starts on the left tab, whichever one was showing at the last close.
    this.onLeft();
    // The first drawing can't wait for an update event, which may not come while the page is open.
    this.drawPage1();
  }

  /**
   * Undoes open: without the removals, a closed page would go on redrawing at each boss update.
   * The lists are closed but kept for the next open.
   */
  override close(...args: any[]): void {
    this.leftImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    EventMgr.inst().remove(YsBossModel.WORLD_BOSS_UPDATE, this.drawPage1, this);
    this.list1?.close();
    this.list2?.close();
    super.close(...args);
  }

  /**
   * Runs for updates on either tab, so the left tab's red mark stays current while the kill
   * rewards are showing. The order is worked out anew each time, which moves a reward that has
   * just been taken to the end.
   */
  drawPage1(): void {
    this.list1?.refreshList(orderedOneRewards());
    this.leftRed.visible = UserData.ysboss.isShowRewardRed();
  }

  /**
   * Sets both tabs from one flag, so exactly one is highlighted and exactly one page is visible,
   * whatever was shown before.
   */
  private pick(left: boolean): void {
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.leftImg, left ? 'qxzb_btn_yxxzxz_png' : 'qxzb_btn_yxxzct_png', owner);
    App.ResourceMgr.setImageSource(this.rightImg, left ? 'qxzb_btn_yxxzct_png' : 'qxzb_btn_yxxzxz_png', owner);
    this.leftLb.textColor = left ? 0xf6f2d9 : 0xc2a67c;
    this.rightLb.textColor = left ? 0xc2a67c : 0xf6f2d9;
    this.page = left ? 1 : 2;
    this.page1.visible = left;
    this.page2.visible = !left;
  }

  onLeft(): void {
    this.pick(true);
  }

  onRight(): void {
    this.pick(false);
  }
}

ComponentRegistry.register('YsBossRewardView', YsBossRewardView);

/**
 * Ties window number 392 to this class for the type checker; it has no effect at run time.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    392: YsBossRewardView;
  }
}
