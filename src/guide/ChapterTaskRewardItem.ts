/*
 * Draws one mission row and decides what its button does. New data arrives through onData, which
 * wires the button, builds the reward list once and calls draw; draw then derives everything
 * visible from the mission's f and r. A tap reads the same record again and either sends the claim
 * through ChapterTaskProxy or moves the player by the guide's way or the mission's link.
 * UserData.guide takes part twice, in placing the finger and in choosing that way.
 */
import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { HorizontalLayout } from '../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../engine/ui/SkinDesc';
import { ItemIconRender } from '../player/item/ItemIconRender';
import { Button } from '../ui/controls/Button';
import { CommonListBase } from '../ui/controls/CommonListBase';
import { ItemRenderer } from '../ui/controls/ItemRenderer';
import { GuideFingerUtils } from '../ui/common/GuideFingerUtils';
import { JumpUtils } from '../ui/utils/JumpUtils';
import { Toast } from '../ui/utils/Toast';
import type { ChapterMissionVo } from './ChapterMissionVo';
import { ChapterTaskProxy } from './ChapterTaskProxy';
import { ChapterTaskUtils } from './ChapterTaskUtils';
import { GuideConfig } from './GuideConfig';
import { GuideEvents } from './GuideEvents';

/** A row's data: the mission and whether the window asks for its finger. */
export interface ChapterTaskRowData {
  info: ChapterMissionVo;
  /**
   * True forces the finger; false does not suppress it, since draw also shows it on the guide's
   * own mission.
   */
  isShowFinger: boolean;
}

interface LinkRunner {
  gotoChapterTaskLink(missionId: number): void;
  jumpToBuild(
    buildId: number,
    isShowBtn?: boolean,
    isPlaySel?: boolean,
    isQueen?: boolean,
    isAuto?: boolean,
    isDisableTween?: boolean,
  ): void;
}

const CHAPTER_CTRL = 10132;
const VIEW_CITY = 1;
const VIEW_WORLD = 73;

/**
 * Callers use optional chaining on the result, so without the controller the tap moves nothing.
 */
function links(): LinkRunner | undefined {
  return App.CtrlMgr.getCtrlOf(CHAPTER_CTRL);
}

/**
 * The guide's way for its own mission: the building `guidetaskbuild` pairs with it, else the city
 * `guidetaskcity` pairs with it, else the bare home screen.
 */
export function goGuideWay(missionId: number): void {
  // An id of 0 counts as no pairing and falls through to the city lookup, as does a missing one.
  const build = GuideConfig.getGuideMissionTaskBuildId(missionId);
  if (build) {
    // The flags are positional: of the five, only the last, isDisableTween, is true.
    links()?.jumpToBuild(build, false, false, false, false, true);
    return;
  }
  const city = GuideConfig.getGuideMissionTaskCityId(missionId);
  if (city) {
    App.CtrlMgr.getCtrlOf(CHAPTER_CTRL)?.goToWorldWithExClick({ cityId: city });
    return;
  }
  // The city view is preferred over the world view; with neither open there is no base and nothing
  // is closed.
  const vm = App.ViewMgr;
  const base = vm.isOpen(VIEW_CITY)
    ? vm.getOpenView(VIEW_CITY)
    : vm.isOpen(VIEW_WORLD)
      ? vm.getOpenView(VIEW_WORLD)
      : null;
  if (base) JumpUtils.closeTopUIView(base);
}

/** A mission row of the chapter window: text, rewards, a claim or go button, the taken stamp, a finger. */
export class ChapterTaskRewardItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    titleLb: Label,
    rewardGrp: Group,
    gotoBtn: Button,
    getImg: Image,
    fingerGrp: Group,
  });
  declare bgImg: Image;
  declare titleLb: Label;
  declare rewardGrp: Group;
  declare gotoBtn: Button;
  declare getImg: Image;
  declare fingerGrp: Group;

  /**
   * Starts null, is built at the first onData and then reused for later data.
   */
  rewardList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ChapterTaskRewardItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_fqkm_png', 'ChapterTaskRewardItem');
    App.ResourceMgr.setImageSource(this.getImg, 'zg_fonts_ylq_png', 'ChapterTaskRewardItem');
  }

  private get row(): ChapterTaskRowData | null {
    return (this.data as ChapterTaskRowData | null) ?? null;
  }

  override onData(): void {
    // onData can run again on the same row, so the listener is removed first to keep one tap from
    // calling onGo twice.
    this.gotoBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.gotoBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    if (!this.rewardList) {
      const layout = new HorizontalLayout();
      layout.gap = 24;
      this.rewardList = new CommonListBase({
        layout,
        render: ItemIconRender,
        isNest: true,
        canScroller: true,
        arrowShow: false,
        width: this.rewardGrp.width,
        height: this.rewardGrp.height,
      });
      this.rewardGrp.addChild(this.rewardList);
      this.rewardList.open();
    }
    this.draw();
  }

  override onDestroy(): void {
    this.gotoBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    GuideFingerUtils.removeFingerEff(this.fingerGrp);
  }

  draw(): void {
    const d = this.row;
    if (!d) return;
    const m = d.info;
    this.titleLb.text = ChapterTaskUtils.missionLine(m);
    const done = Number(m.f) === 1;
    // With f=1 and r=0 the button offers the claim (cta2, green); with f=0 it offers the way there
    // (cta3, yellow); with f=1 and r=1 the stamp replaces it.
    const taken = done && Number(m.r) === 1;
    this.gotoBtn.visible = !taken;
    this.getImg.visible = taken;
    if (!taken) {
      this.gotoBtn.label = GameData.tr(done ? 'cta2' : 'cta3');
      this.gotoBtn.bgStr = done ? 'com_btn_greenl_png' : 'com_btn_yellowl_png';
    }
    // A reward of "101:5;102:3" gives two icons with counts 5 and 3; a mission without a table row
    // gives an empty list, which is still passed on.
    this.rewardList?.refreshList(ChapterTaskUtils.rewardItems(ChapterTaskUtils.row(m.id)?.reward, 74 / 82));
    const guide = UserData.guide;
    // Without a current guide mission the id becomes NaN, which equals nothing, so the row gets no
    // guide finger.
    const guideRow =
      !!guide?.isShowGuideChapterTaskFinger() && Number(guide.getCurrGuideChapterMissionVo()?.id) === Number(m.id);
    if (d.isShowFinger || guideRow) GuideFingerUtils.addFingerEff(this.fingerGrp, 'ChapterTaskRewardItem');
    else GuideFingerUtils.removeFingerEff(this.fingerGrp);
  }

  /** The row's button: take the reward, follow the guide, or run the mission's link. */
  onGo(): void {
    const m = this.row?.info;
    if (!m) return;
    const done = Number(m.f) === 1;
    if (done) {
      // The promise's answer is ignored because the proxy itself merges the reward or raises the
      // error tip.
      if (Number(m.r) !== 1) void ChapterTaskProxy.inst().chapterTakeRewardReq(m.id);
      // Returns for a taken mission too, so a finished one never navigates.
      return;
    }
    const guide = UserData.guide;
    // From here the mission is unfinished; while cg is 1 the guide decides, and each path returns
    // before the plain link at the end.
    if (guide && Number(guide.serverData?.cg) === 1) {
      const isGuideMission = Number(guide.getCurrGuideChapterMissionVo()?.id) === Number(m.id);
      if (!guide.isInGuide()) {
        if (guide.isShowGuideChapterTaskFinger() && isGuideMission) {
          // The guide's way only moves to the building, for the mission's group to lead on from
          // there. Once that group has been played (a finished group never runs again, as after
          // a relogin past it), nothing would: the mission's own link takes the player to it.
          if (guide.hasNextNewGuideGroupToStart()) goGuideWay(m.id);
          else links()?.gotoChapterTaskLink(m.id);
          EventMgr.inst().event(GuideEvents.CHAPTERTASK_GOTO, m.id);
        } else Toast.showTipsDownToUp(GameData.tr('guide28'));
        return;
      }
      // Inside a running guide only the guide's own mission reacts; a tap on another row does
      // nothing, without a toast.
      if (isGuideMission) goGuideWay(m.id);
      return;
    }
    links()?.gotoChapterTaskLink(m.id);
  }
}

ComponentRegistry.register('ChapterTaskRewardItem', ChapterTaskRewardItem);
