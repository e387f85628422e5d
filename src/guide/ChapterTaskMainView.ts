/*
 * Draws the current chapter from the player's mission data and the config rows, and requests the
 * chapter reward. Opening attaches the listeners and closing detaches them, while the two lists
 * are built once and reused. An update event leads to a full draw, which refills both lists and
 * resets the claim button and its finger. A fly event only animates icons already on show.
 */
import { App } from '../core/framework/App';
import { EventMgr, type EventRecord } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import type { DisplayObjectContainer } from '../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { HorizontalLayout } from '../engine/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../engine/ui/SkinDesc';
import { ItemIconRender } from '../player/item/ItemIconRender';
import { Button } from '../ui/controls/Button';
import { CommonListBase } from '../ui/controls/CommonListBase';
import { parentViewId } from '../ui/controls/parentViewId';
import { GuideFingerUtils } from '../ui/common/GuideFingerUtils';
import { GameUtils } from '../ui/utils/GameUtils';
import { ItemFlyUtils } from '../ui/utils/ItemFlyUtils';
import { ChapterGuideUtils } from './ChapterGuideUtils';
import { ChapterTaskProxy } from './ChapterTaskProxy';
import { ChapterTaskRewardItem, type ChapterTaskRowData } from './ChapterTaskRewardItem';
import { ChapterTaskUtils } from './ChapterTaskUtils';
import { GuideEvents } from './GuideEvents';

/**
 * Window 195, the chapter page inside window 194: the chapter's hero and caption, its reward with
 * the claim button, and one row per mission (claimable first, then open, then rewarded; each by
 * `sequence`). While finger hints are allowed it points at the first row and the claim button.
 */
export class ChapterTaskMainView extends BaseEuiView {
  static override skinParts = defineParts({
    heroImg: Image,
    captionImg: Image,
    rewardFrameImg: Image,
    rewardGrp: Group,
    getBtn: Button,
    getFingerGrp: Group,
    itemGrp: Group,
    chapterLb: Label,
  });
  /**
   * These lines only give types to the skin parts named above; `declare` emits no class field that
   * could overwrite or hide them.
   */
  declare heroImg: Image;
  declare captionImg: Image;
  declare rewardFrameImg: Image;
  declare rewardGrp: Group;
  declare getBtn: Button;
  declare getFingerGrp: Group;
  declare itemGrp: Group;
  declare chapterLb: Label;

  missionList: CommonListBase | null = null;
  rewardList: CommonListBase | null = null;
  /**
   * Decided once per opening and read by rowsData on each draw; close resets it.
   */
  isFirstItemShowFinger = false;

  constructor() {
    super();
    this.skinName = 'ChapterTaskMainSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.getBtn.label = GameData.tr('cta2');
    // A starting caption, which draw replaces when the chapter's row has a `chapterui`.
    App.ResourceMgr.setImageSource(this.captionImg, 'zjrw_fonts_crls_png', parentViewId(this));
    App.ResourceMgr.setImageSource(this.rewardFrameImg, 'zjrw_img_zjjl_png', parentViewId(this));
  }

  override open(...args: any[]): void {
    super.open(...args);
    const ev = EventMgr.inst();
    ev.on(GuideEvents.CHAPTERTASK_UPDATE, this.draw, this);
    ev.on(GuideEvents.CHAPTERTASK_FLY_REWARD, this.onFly, this);
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    // Built on the first open only, since the sizes come from the skin's groups; later openings
    // reuse both lists and just open them again.
    if (!this.missionList) {
      const v = new VerticalLayout();
      v.gap = 11;
      this.missionList = new CommonListBase({
        layout: v,
        render: ChapterTaskRewardItem,
        isNest: true,
        canScroller: true,
        arrowShow: false,
        width: this.itemGrp.width,
        height: GameUtils.getAutoViewListHeight(this.itemGrp) || this.itemGrp.height,
      });
      this.itemGrp.addChild(this.missionList);
      const h = new HorizontalLayout();
      h.gap = 12;
      this.rewardList = new CommonListBase({
        layout: h,
        render: ItemIconRender,
        isNest: true,
        canScroller: true,
        arrowShow: false,
        width: this.rewardGrp.width,
        height: this.rewardGrp.height,
      });
      this.rewardGrp.addChild(this.rewardList);
    }
    this.missionList.open();
    this.rewardList?.open();
    this.missionList.scrollToTop();
    // Must be set before the draw below, which passes it on to the rows. A running guide
    // suppresses the row finger for this whole opening, even if that guide ends meanwhile.
    this.isFirstItemShowFinger = !UserData.guide?.isInGuide() && ChapterGuideUtils.checkShowFinger();
    this.draw();
  }

  override close(...args: any[]): void {
    this.missionList?.close();
    this.rewardList?.close();
    GuideFingerUtils.removeFingerEff(this.getFingerGrp);
    const ev = EventMgr.inst();
    // Removal names the same method and owner as the registration in open; a listener left behind
    // would draw into a closed page and be added again at the next opening.
    ev.remove(GuideEvents.CHAPTERTASK_UPDATE, this.draw, this);
    ev.remove(GuideEvents.CHAPTERTASK_FLY_REWARD, this.onFly, this);
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.isFirstItemShowFinger = false;
    super.close(...args);
  }

  /** The rows in their order: reward state descending (claimable, open, rewarded), then `sequence`. */
  rowsData(): ChapterTaskRowData[] {
    const model = UserData.chapterTask;
    if (!model) return [];
    const seq = (id: number) => Number(ChapterTaskUtils.row(id)?.sequence) || 0;
    // The copy keeps the in-place sort away from the model's own array. Equal reward states give
    // 0, so `sequence` decides: 3 against 5 gives -2 and puts 3 first.
    const mis = [...model.serverData.mis].sort(
      (a, b) => model.getRewardState(b) - model.getRewardState(a) || seq(a.id) - seq(b.id),
    );
    // The hint limit is tested again at each draw, so the finger goes once the main hall reaches
    // it while the page is open.
    const finger = this.isFirstItemShowFinger && ChapterGuideUtils.checkShowFinger();
    // Only the top row can carry the finger, and not when its reward is taken: with claimable rows
    // sorted first, that happens when no claimable or open mission is left.
    return mis.map((info, i) => ({ info, isShowFinger: i === 0 && finger && Number(info.r) !== 1 }));
  }

  draw(): void {
    const model = UserData.chapterTask;
    if (!model) return;
    const chapter = ChapterTaskUtils.chapterRow();
    this.rewardList?.refreshList(ChapterTaskUtils.rewardItems(chapter?.reward, 74 / 82));
    this.missionList?.refreshList(this.rowsData());
    const can = model.canGetChapterReward();
    // Look and touch are switched together, so a grey button also takes no taps.
    this.getBtn.setBgGray(!can);
    this.getBtn.touchEnabled = can;
    const owner = parentViewId(this);
    // A chapter without a photo or caption keeps the picture already shown, whereas a missing
    // title clears the label.
    if (chapter?.photo) App.ResourceMgr.setImageSource(this.heroImg, String(chapter.photo), owner);
    if (chapter?.chapterui) App.ResourceMgr.setImageSource(this.captionImg, String(chapter.chapterui), owner);
    this.chapterLb.text = String(chapter?.title != null ? GameData.tr(String(chapter.title)) : '');
    // The guide can ask for this finger by itself, even when the reward is not claimable or the
    // main hall is past the hint limit.
    const guideFinger = !!UserData.guide?.isShowGuideChapterTaskRewardFinger();
    if ((ChapterGuideUtils.checkShowFinger() && can) || guideFinger)
      GuideFingerUtils.addFingerEff(this.getFingerGrp, 'ChapterTaskMainView');
    else GuideFingerUtils.removeFingerEff(this.getFingerGrp);
  }

  private async onGet(): Promise<void> {
    // -1 asks for the chapter's reward instead of a mission's. On a false answer the button stays
    // as it was, so the player can tap again.
    const ok = await ChapterTaskProxy.inst().chapterTakeRewardReq(-1);
    if (!ok) return;
    // Locks the button as soon as the take succeeds, without relying on an update event to redraw
    // it.
    this.getBtn.setBgGray(true);
    this.getBtn.touchEnabled = false;
    GuideFingerUtils.removeFingerEff(this.getFingerGrp);
  }

  /** The rewards of a take fly from where they are shown: the chapter's (-1) or a row's. */
  private onFly(e: EventRecord): void {
    // Missing event data becomes NaN, which equals neither -1 nor a row's id, so nothing flies.
    const id = Number(e?.data);
    if (id === -1) {
      ItemFlyUtils.flyIcons(this.rewardList?.itemList as unknown as DisplayObjectContainer);
      return;
    }
    const list = this.missionList?.itemList as unknown as DisplayObjectContainer | undefined;
    // Searches the displayed rows, not the mission data, because the icons must start from a row
    // on screen; a mission without one gets no animation.
    for (let i = 0; list && i < list.numChildren; i++) {
      const row = list.getChildAt(i);
      if (!(row instanceof ChapterTaskRewardItem)) continue;
      const d = row.data as ChapterTaskRowData | null | undefined;
      if (Number(d?.info?.id) !== id) continue;
      const icons = row.rewardList?.itemList as unknown as DisplayObjectContainer | undefined;
      ItemFlyUtils.flyIconsByData(icons, row.rewardList?.listData.length ?? 0);
      return;
    }
  }
}

ComponentRegistry.register('ChapterTaskMainView', ChapterTaskMainView);
