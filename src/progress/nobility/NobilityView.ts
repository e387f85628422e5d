/*
 * Lets the player browse noble titles and raise to the next one. Opening picks a title into
 * `curLv`, fills the strip and calls `drawTitle`, which reads that title's config row and the
 * player's state in `UserData.nobility` and redraws the rest of the window from them. `drawTitle`
 * also sets `missionIds` and `privilegeIds`, so the mission, privilege and finger methods rely on
 * it having run for the current title. Taps on the strip change `curLv` and redraw; the answers to
 * a title-up or an activation come back as events that refill the strip and redraw.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ChapterGuideUtils } from '../../guide/ChapterGuideUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { IconText } from '../../ui/controls/IconText';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { idList, NobilityConfig, pairList, type NobilityBaseRow } from './NobilityConfig';
import { NobilityCdRenderer } from './NobilityCdRenderer';
import { NobilityEvents } from './NobilityEvents';
import { NobilityIconRenderer } from './NobilityIconRenderer';
import { NobilityPreIconItem } from './NobilityPreIconItem';
import { NobilityProxy } from './NobilityProxy';
import type { NobilityMissionDatum, NobilityTitleDatum } from './NobilityRows';
import type { PrivilegeIconData } from './PrivilegeIconData';

/**
 * Used both for the strip's layout and for the scroll sum in `scrollStrip`; the two must agree or
 * the strip stops between cards.
 */
const STRIP_GAP = 42;
const GUIDE_TITLE_UP = -7;
const GUIDE_PRIVILEGE = -8;
const CHAPTER_GUIDE_UPDATE = 'CHAPTER_GUIDE_UPDATE';

/**
 * Read anew at each call, since the value can change while the window lives. Missing or
 * non-numeric data counts as 0, which still reaches titles whose `pre` is 0 or absent.
 */
const mrt = () => Number(UserData.avatar?.avatarInfo?.mrt) || 0;

/**
 * Where the title strip scrolls to show card `at` near its middle: always at a card's start, so
 * the first card in view stands whole inside the strip, and never past the last card.
 */
export function stripScrollH(at: number, count: number, cardW: number, gap: number, viewW: number): number {
  const step = cardW + gap;
  // The last card in view needs no gap after it, hence the added `gap`. With cards of 120, a gap
  // of 42 and a view of 600, the step is 162 and floor(642 / 162) gives 3 whole cards. The floor
  // of 1 keeps a view narrower than a card from giving 0.
  const shown = Math.max(1, Math.floor((viewW + gap) / step));
  // With 3 cards shown out of 10, card 5 gives first index 4 and a scroll of 648, so it stands in
  // the middle. Card 9 would give 8, but is held at 10 - 3 = 7, a scroll of 1134. Cards near the
  // start are held at 0.
  const firstIdx = Math.min(Math.max(0, at - Math.floor((shown - 1) / 2)), Math.max(0, count - shown));
  return firstIdx * step;
}

/**
 * Sub-window 42 of the title panel: the strip of the titles the server's merges reach, the
 * selected title's value, missions, rewards and privileges, and the title-up button.
 */
export class NobilityView extends BaseEuiView {
  static override skinParts = defineParts({
    stripGp: Group,
    nameLb: Label,
    bigIconImg: Image,
    upBtn: Button,
    lockLb: Label,
    valueLb: Label,
    missionGp: Group,
    rewardTitleLb: Label,
    rewardGp: Group,
    privilegeTitleLb: Label,
    privilegeGp: Group,
  });
  /**
   * `declare` emits no field, so a part that the base class puts on the instance is not reset to
   * undefined by this class's own initialisers.
   */
  declare stripGp: Group;
  declare nameLb: Label;
  declare bigIconImg: Image;
  declare upBtn: Button;
  declare lockLb: Label;
  declare valueLb: Label;
  declare missionGp: Group;
  declare rewardTitleLb: Label;
  declare rewardGp: Group;
  declare privilegeTitleLb: Label;
  declare privilegeGp: Group;

  /** The selected title. */
  curLv = 1;
  /**
   * Ids of the selected title's missions, set by `drawTitle` and read again by a mission push and
   * by the title-up tap.
   */
  missionIds: number[] = [];
  privilegeIds: number[] = [];
  /**
   * After `drawPrivileges` the item at index i draws `privilegeIds[i]`; items are kept and reused
   * from one title to the next.
   */
  prItems: NobilityPreIconItem[] = [];
  stripList: CommonListBase | null = null;
  missionList: CommonListBase | null = null;
  /**
   * Kept so that `clearRewards` can remove the icons this view added to `rewardGp`.
   */
  private rewardIcons: IconText[] = [];
  /** A privilege just activated: its icon plays the activation once. */
  private curId = 0;

  constructor() {
    super();
    this.skinName = 'NobilitySkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The null test matters because Number(null) is 0, which `pickTitle` would take for a
    // requested level.
    this.curLv = NobilityView.pickTitle(args[0] == null ? undefined : Number(args[0]));
    this.rewardTitleLb.text = GameData.tr('jue17');
    this.privilegeTitleLb.text = GameData.tr('jue18');
    this.upBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUp, this);
    const ev = EventMgr.inst();
    ev.on(NobilityEvents.NOBILITY_LV_UP, this.onLvUp, this);
    ev.on(NobilityEvents.NOBILITY_MISSION_PUSH, this.fillMissions, this);
    ev.on(NobilityEvents.NOBILITY_ACTIVE_PRIVILEGE, this.onActive, this);
    ev.on(CHAPTER_GUIDE_UPDATE, this.updateFingers, this);
    // The strip list is built once and survives `close`, so a second opening just opens it again.
    // The mission list is different: `close` drops it and `fillMissions` builds a new one.
    if (!this.stripList) {
      const layout = new HorizontalLayout();
      layout.gap = STRIP_GAP;
      this.stripList = new CommonListBase({
        layout,
        render: NobilityIconRenderer,
        isNest: true,
        canScroller: true,
        arrowShow: true,
        arrowStr: 'com_img_xljt_png',
      });
      this.stripList.percentWidth = this.stripList.percentHeight = 100;
      this.stripList.setArrowOff(25);
      this.stripList.setSelectHandler((item: NobilityTitleDatum) => this.selectTitle(item.lv));
      this.stripGp.addChild(this.stripList);
    }
    this.stripList.open();
    // Needs `curLv` already chosen, because the strip data marks the selected card from it.
    this.fillStrip(true);
    this.drawTitle();
  }

  override close(...args: any[]): void {
    this.upBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onUp, this);
    EventMgr.inst().removeAll(this);
    // Cancels a scroll still waiting from `fillStrip`, so that it does not run on a closed window.
    App.TimerMgr.removeAll(this);
    this.stripList?.close();
    this.missionList?.close();
    this.missionList?.removeFromParent();
    this.missionList = null;
    for (const p of this.prItems) {
      p.release();
      p.removeFromParent();
    }
    this.prItems = [];
    this.clearRewards();
    UIUtils.removeFingerEff(this.upBtn);
    this.curId = 0;
    super.close(...args);
  }

  /**
   * The title to open on: with a level, that title when the server's merges reach it, else the
   * title below the first one they do not reach (the first title when none is reached); without
   * one, title 1 before any title, else the first title with something to take, else the held one.
   */
  static pickTitle(lv?: number): number {
    const titles = NobilityConfig.getTitles();
    if (titles.length === 0) return 1;
    if (lv !== undefined && Number.isFinite(lv)) {
      const row = titles.find((r) => Number(r.lv) === lv);
      if (row && mrt() >= (Number(row.pre) || 0)) return lv;
      // Relies on the titles being ordered by rising `pre`. With `pre` values 0, 1 and 3 for
      // titles 1, 2 and 3 and a merge value of 2, a request for title 3 finds index 2 and opens
      // title 2. The clamp to 0 covers the first title being out of reach.
      const at = titles.findIndex((r) => (Number(r.pre) || 0) > mrt());
      return Number(titles[Math.max(0, at - 1)]!.lv);
    }
    const model = UserData.nobility;
    if (model.tilv === 0) return 1;
    // A `getRed` result of 0 means no title to point at and falls through to the held title.
    return model.getRed() || model.tilv;
  }

  private titleData(): NobilityTitleDatum[] {
    const tilv = UserData.nobility.tilv;
    // `sel` and `isAct` are computed here once, so a change of `curLv` or of the held title shows
    // in the strip after a refill and not before.
    return NobilityConfig.getTitles()
      .filter((r) => (Number(r.pre) || 0) <= mrt())
      .map((r) => ({
        lv: Number(r.lv),
        name: String(r.name ?? ''),
        iconStr: String(r.icon1 ?? ''),
        sel: Number(r.lv) === this.curLv,
        isAct: tilv >= Number(r.lv),
      }));
  }

  /** Refills the strip and, two frames later, scrolls the selected icon to near the middle. */
  private fillStrip(scroll: boolean): void {
    const data = this.titleData();
    this.stripList?.refreshList(data);
    if (!scroll) return;
    // Removing the earlier timer first leaves one pending scroll when the strip is refilled twice
    // in a short time. The delay lets the refreshed cards get laid out, as `scrollStrip` measures
    // the first one.
    App.TimerMgr.remove(this.scrollStrip, this);
    App.TimerMgr.doFrame(2, 1, this.scrollStrip, this);
  }

  private scrollStrip(): void {
    const list = this.stripList;
    if (!list) return;
    const data = list.getListData() as NobilityTitleDatum[];
    const at = data.findIndex((d) => d.sel);
    // The selected title may be missing from the strip, since titles beyond the server's merges
    // are filtered out; the strip then stays where it is.
    if (at < 0) return;
    const first = list.itemList.getChildAt(0);
    // Falls back to 120 when the list has no first card yet or its width is 0.
    const w = Number(first?.width) || 120;
    list.setScrollH(stripScrollH(at, data.length, w, STRIP_GAP, Number(this.stripGp.width) || 0));
  }

  selectTitle(lv: number): void {
    if (lv === this.curLv) return;
    this.curLv = lv;
    // The strip is refilled to move the selection mark, but not scrolled, so the cards do not
    // shift under the player's finger.
    this.fillStrip(false);
    this.drawTitle();
  }

  private row(): NobilityBaseRow | undefined {
    return NobilityConfig.getTitle(this.curLv);
  }

  /** Name, icon, the title-up button, the value line, missions, rewards and privileges of the selected title. */
  drawTitle(): void {
    const row = this.row();
    const owner = parentViewId(this);
    const model = UserData.nobility;
    this.nameLb.text = String(row?.name ?? '');
    App.ResourceMgr.setImageSource(this.bigIconImg, String(row?.icon2 ?? ''), owner);
    // With title 3 held, titles 1 to 3 show a grey, disabled button, title 4 a usable one, and
    // title 5 and up hide the button and show the lock text instead.
    const held = model.tilv >= this.curLv;
    const beyond = model.tilv + 1 < this.curLv;
    this.upBtn.label = GameData.tr(held ? 'jue12' : 'jue1');
    this.upBtn.enabled = !held;
    this.upBtn.setBgGray(held);
    this.upBtn.visible = !beyond;
    this.lockLb.visible = beyond;
    if (beyond) this.lockLb.text = GameData.tr('jue14');
    UIUtils.setNewImg(model.canActiveNobility(this.curLv), this.upBtn, null, 0, 0);
    // The value line goes from the previous title's effect to this one's; the first title has no
    // previous row and starts from 1.
    const prev = NobilityConfig.getTitle(this.curLv - 1);
    this.valueLb.text = GameData.tr('jue4', prev ? prev.effect : 1, row?.effect ?? '');
    // Must be set before `fillMissions`, which builds its rows from this field.
    this.missionIds = idList(row?.conditions);
    this.fillMissions();
    this.drawRewards(row);
    this.privilegeIds = idList(row?.privilege);
    this.drawPrivileges();
    // Comes last because it looks through the privilege items, whose data `drawPrivileges` has
    // just set.
    this.updateFingers();
  }

  private missionData(): NobilityMissionDatum[] {
    return this.missionIds.map((id) => {
      const cfg = NobilityConfig.getCondition(id);
      // A mission without an entry in the map draws as progress 0 and unfinished.
      const m = UserData.nobility.nmsMap[id];
      return {
        id,
        describe: String(cfg?.describe ?? ''),
        target: Number(cfg?.target) || 0,
        curValue: Number(m?.p) || 0,
        isFinish: Number(m?.f) === 1,
        jump: Number(cfg?.jump ?? -1),
      };
    });
  }

  /** The mission list, made when the title has missions and removed when it has none. */
  fillMissions(): void {
    // Returning here skips the button's mark at the end of the method; `drawTitle` has already set
    // it for this title.
    if (this.missionIds.length === 0) {
      this.missionList?.close();
      this.missionList?.removeFromParent();
      this.missionList = null;
      return;
    }
    if (!this.missionList) {
      const layout = new VerticalLayout();
      layout.gap = 9;
      this.missionList = new CommonListBase({
        layout,
        render: NobilityCdRenderer,
        isNest: true,
        canScroller: true,
        arrowShow: true,
      });
      this.missionList.percentWidth = this.missionList.percentHeight = 100;
      this.missionList.setArrowOff(20);
      this.missionGp.addChild(this.missionList);
      this.missionList.open();
    }
    this.missionList.refreshList(this.missionData());
    // Repeated here because a mission push calls this method directly, without `drawTitle`, and
    // may change whether the title can be raised.
    UIUtils.setNewImg(UserData.nobility.canActiveNobility(this.curLv), this.upBtn, null, 0, 0);
  }

  private clearRewards(): void {
    for (const icon of this.rewardIcons) icon.removeFromParent();
    this.rewardIcons = [];
  }

  private drawRewards(row: NobilityBaseRow | undefined): void {
    // Reward icons are rebuilt on each draw; without this the previous title's icons would stay in
    // the group.
    this.clearRewards();
    const pairs = pairList(row?.reward);
    this.rewardGp.visible = this.rewardTitleLb.visible = pairs.length > 0;
    for (const p of pairs) {
      const icon = new IconText();
      this.rewardGp.addChild(icon);
      icon.initItem(p.k, '+' + p.v);
      this.rewardIcons.push(icon);
    }
  }

  private iconData(id: number): PrivilegeIconData {
    const cfg = NobilityConfig.getPrivilege(id);
    // `limitLv` is the title in view, not a value from the privilege's config row.
    return { id, iconStr: String(cfg?.icon ?? ''), limitLv: this.curLv, type: String(cfg?.type ?? '') };
  }

  /** As many privilege icons as the title has privileges, each drawn for the selected title. */
  drawPrivileges(): void {
    // Going from 5 privileges to 3 releases the last two items and keeps three; going back to 5
    // adds two. After both loops the lengths match, which is what makes the `!` below hold.
    while (this.prItems.length > this.privilegeIds.length) {
      const p = this.prItems.pop()!;
      p.release();
      p.removeFromParent();
    }
    while (this.prItems.length < this.privilegeIds.length) {
      const p = new NobilityPreIconItem();
      this.privilegeGp.addChild(p);
      this.prItems.push(p);
    }
    this.privilegeIds.forEach((id, i) => {
      // `curId` is 0 except during `onActive`. The fresh data carries no `showFinger`, so
      // `updateFingers` has to run afterwards to put the finger back.
      this.prItems[i]!.setData(this.iconData(id), { curId: this.curId });
    });
  }

  /** The icon of the first privilege of the selected title that can be activated now, or null. */
  getFirstCanActivePrIcon(): NobilityPreIconItem | null {
    return this.prItems.find((p) => p.data && UserData.nobility.canActivepro(p.data)) ?? null;
  }

  updateFingers(): void {
    const model = UserData.nobility;
    if (ChapterGuideUtils.isInChapterGuideProcess(GUIDE_TITLE_UP) && model.canActiveNobility(this.curLv)) {
      UIUtils.addFingerEff(this.upBtn, 'NobilityView');
    } else UIUtils.removeFingerEff(this.upBtn);
    // Without this guide step the target is null, so the loop below takes the finger off whichever
    // icon still has it.
    const target = ChapterGuideUtils.isInChapterGuideProcess(GUIDE_PRIVILEGE, 2)
      ? this.getFirstCanActivePrIcon()
      : null;
    for (const p of this.prItems) {
      if (!p.data) continue;
      const want = p === target;
      // An icon is redrawn just when its finger changes; an absent `showFinger` counts as false.
      if (!!p.data.showFinger !== want) p.setData({ ...p.data, showFinger: want });
    }
  }

  /** Title-up: unfinished missions give `jue10`; otherwise the request. */
  private onUp(): void {
    const model = UserData.nobility;
    if (this.missionIds.some((id) => !model.isMissionDone(id))) {
      void ItemUtils.showToast(GameData.tr('jue10'));
      return;
    }
    // The request names no title. The button is hidden or disabled for other titles, so the one
    // whose missions were checked is the next after the held title. The redraw waits for
    // `NOBILITY_LV_UP`.
    void NobilityProxy.inst().nobilityLvUpReq();
  }

  private onLvUp(): void {
    // `curLv` stays as it was, so the title just gained remains in view and is now drawn as held.
    this.fillStrip(true);
    this.drawTitle();
  }

  private onActive(e: { data?: unknown }): void {
    this.curId = Number(e?.data) || 0;
    this.fillStrip(true);
    this.drawTitle();
    // Reset once the synchronous draw has handed the id to the icons; otherwise later redraws
    // would pass it again and replay the activation.
    this.curId = 0;
  }
}

ComponentRegistry.register('NobilityView', NobilityView);
