/*
 * Builds a page of three tappable draw panels and a guarantee row, and keeps it in step with the
 * player's recruitment counters. Part ids end in the draw type, so most lookups go through
 * `skinPart` with a prefix plus that number. Opening adds the listeners and runs `refresh`, which
 * rewrites texts, icons and red points from `UserData.recruit` and the recruit tables. A tap
 * passes through `onDraw` or `onReward` to `RecruitProxy`; once the answer is merged, the model
 * raises RECRUIT_UPDATE and `refresh` runs again. The view itself changes no counters.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { DisplayObject } from '../../engine/display/DisplayObject';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ChapterGuideUtils } from '../../guide/ChapterGuideUtils';
import { RecruitEvents } from '../RecruitEvents';
import { RecruitConfig } from './RecruitConfig';
import { RecruitModel } from './RecruitModel';
import { RecruitProxy } from './RecruitProxy';

/** Colours of the held-token counts. */
const HELD_COLOUR = 14333522;
/** Red on the dark plate, readable (the plain red would not be). */
const EMPTY_COLOUR = 0xff6b5b;
/**
 * These numbers serve as id suffixes and, less one, as indexes into `pics`. None may be 0, because
 * `typeOf` returns 0 for "no match".
 */
const TYPES = [1, 2, 3] as const;
/** The icon of what each draw also sends. */
const SEND_ICON = 'wanneng_png';
/** The chapter guide's recruitment process. */
const GUIDE_LINK_RECRUIT = -6;
const CHAPTER_GUIDE_UPDATE = 'CHAPTER_GUIDE_UPDATE';

/**
 * Gives the panel and its help button as two siblings. Because the button is not a child of the
 * panel, a tap on it does not bubble into `onDraw`, and it still works when `refresh` turns off
 * touch on panel 1. Type 1 gets no extra or held parts, which is why the loops that fill those run
 * over 2 and 3 only.
 */
function drawGroup(type: number): ISkinDesc['children'] {
  // Panels are 270 high and start 285 apart, so 15 stays free between them: tops 130, 415 and 700.
  // The last one ends at 970, just above the reward group at 990.
  const top = 130 + (type - 1) * 285;
  return [
    {
      type: 'Group',
      id: 'drawGp' + type,
      left: 24,
      width: 672,
      top,
      height: 270,
      children: [
        { type: 'Rect', percentWidth: 100, percentHeight: 100, fillColor: 0x2b231d, fillAlpha: 1 },
        { type: 'Image', id: 'panelImg' + type, left: 360, top: 16, width: 296, height: 238 },
        { type: 'Label', id: 'sendTitleLb' + type, left: 24, top: 24, size: 22, textColor: '0xF3D27A' },
        { type: 'Image', id: 'sendIcon' + type, left: 150, top: 18, width: 36, height: 36 },
        { type: 'Label', id: 'sendLb' + type, left: 192, top: 24, size: 22, textColor: '0xF6EBD2' },
        ...(type === 1
          ? []
          : [
              { type: 'Label', id: 'extraTitleLb' + type, left: 24, top: 104, size: 20, textColor: '0xF3D27A' },
              { type: 'Image', id: 'extraIcon' + type, left: 150, top: 98, width: 36, height: 36 },
              { type: 'Label', id: 'extraLb' + type, left: 192, top: 104, size: 20, textColor: '0xF6EBD2' },
              { type: 'Image', id: 'heldIcon' + type, left: 150, top: 58, width: 36, height: 36 },
              { type: 'Label', id: 'heldLb' + type, left: 192, top: 64, size: 20, textColor: '0xF6EBD2' },
            ]),
        { type: 'Image', id: 'costIcon' + type, left: 24, bottom: 24, width: 40, height: 40 },
        { type: 'Label', id: 'costLb' + type, left: 72, bottom: 32, size: 22, textColor: '0xF6EBD2' },
        { type: 'Label', id: 'infoLb' + type, left: 24, top: 64, size: 20, textColor: '0xC9B48A' },
        { type: 'Group', id: 'fingerGp' + type, left: 620, top: 220, width: 10, height: 10, touchThrough: true },
      ],
    },
    { type: 'ui.Button', id: 'helpBtn' + type, left: 628, top: top + 16, width: 52, height: 52, label: '?' },
  ];
}

/**
 * The tavern page (sub-window 125): the three draw panels with their price, allowance or held
 * tokens and bonus; the odds buttons; the guarantee tip, progress and reward icon.
 */
export class RecruitMainView extends BaseEuiView {
  /**
   * Ids and classes here must agree with those built in `createDefaultSkin` and `drawGroup`; a
   * part renamed in one place has to be renamed in the other.
   */
  static override skinParts = defineParts({
    drawGp1: Group,
    drawGp2: Group,
    drawGp3: Group,
    sendLb1: Label,
    sendLb2: Label,
    sendLb3: Label,
    sendTitleLb1: Label,
    sendTitleLb2: Label,
    sendTitleLb3: Label,
    sendIcon1: Image,
    sendIcon2: Image,
    sendIcon3: Image,
    extraTitleLb2: Label,
    extraTitleLb3: Label,
    extraIcon2: Image,
    extraIcon3: Image,
    extraLb2: Label,
    extraLb3: Label,
    heldIcon2: Image,
    heldIcon3: Image,
    heldLb2: Label,
    heldLb3: Label,
    costIcon1: Image,
    costIcon2: Image,
    costIcon3: Image,
    costLb1: Label,
    costLb2: Label,
    costLb3: Label,
    infoLb1: Label,
    infoLb2: Label,
    infoLb3: Label,
    helpBtn1: Button,
    helpBtn2: Button,
    helpBtn3: Button,
    fingerGp1: Group,
    fingerGp2: Group,
    qnLb: Label,
    rewardGp: Group,
    rewardIcon: Image,
    rewardNumLb: Label,
    rewardTipLb: Label,
    countLb: Label,
  });
  /**
   * `declare` gives the type without emitting a field. A plain field could be reset to undefined
   * after the base constructor has run, wiping a value assigned there.
   */
  declare qnLb: Label;
  declare rewardGp: Group;
  declare rewardIcon: Image;
  declare rewardNumLb: Label;
  declare rewardTipLb: Label;
  declare countLb: Label;

  constructor() {
    super();
    this.skinName = 'RecruitMainSkin';
  }

  /**
   * `drawGroup` returns the optional `children` type, so `?? []` is needed before spreading.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 720,
      height: 1280,
      children: [
        ...(drawGroup(1) ?? []),
        ...(drawGroup(2) ?? []),
        ...(drawGroup(3) ?? []),
        { type: 'Label', id: 'qnLb', left: 24, top: 1000, size: 22, textColor: '0xF3D27A' },
        {
          type: 'Group',
          id: 'rewardGp',
          left: 600,
          top: 990,
          width: 96,
          height: 96,
          children: [
            { type: 'Image', id: 'rewardIcon', percentWidth: 100, percentHeight: 100 },
            { type: 'Label', id: 'rewardNumLb', right: 4, bottom: 4, size: 20, textColor: '0xF6EBD2' },
          ],
        },
        { type: 'Label', id: 'rewardTipLb', left: 300, top: 1040, size: 20, textColor: '0xC9B48A' },
        { type: 'Label', id: 'countLb', left: 24, top: 1100, size: 20, textColor: '0xF6EBD2' },
      ],
    };
  }

  /**
   * Sets only what stays the same while the view lives: panel pictures, the send icon and the
   * titles. Everything that depends on counters belongs in `refresh`.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    // Ordered by draw type: type 1 takes index 0.
    const pics = ['bjtx_img_zxns_png', 'bjtx_img_qcrk_png', 'bjtx_img_sgml_png'];
    for (const t of TYPES) {
      App.ResourceMgr.setImageSource(this.skinPart('panelImg' + t, Image), pics[t - 1], owner);
      this.skinPart('sendTitleLb' + t, Label).text = GameData.tr('bjt39');
      App.ResourceMgr.setImageSource(this.skinPart('sendIcon' + t, Image), SEND_ICON, owner);
    }
    for (const t of [2, 3]) this.skinPart('extraTitleLb' + t, Label).text = GameData.tr('bjt38');
  }

  /**
   * Every listener added here has its removal in `close`, with the same function and the same
   * `this`; keep the two lists in step. The closing `refresh` is needed because the events report
   * later changes only.
   */
  override open(...args: any[]): void {
    super.open(...args);
    for (const t of TYPES) {
      const gp = this.skinPart('drawGp' + t, Group);
      gp.addEventListener(TouchEvent.TOUCH_TAP, this.onDraw, this);
      UIUtils.setBtnEffect(gp);
      this.skinPart('helpBtn' + t, Button).addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    }
    this.rewardGp.addEventListener(TouchEvent.TOUCH_TAP, this.onReward, this);
    EventMgr.inst().on(RecruitEvents.RECRUIT_UPDATE, this.refresh, this);
    EventMgr.inst().on(CHAPTER_GUIDE_UPDATE, this.updateGuideFinger, this);
    this.refresh();
  }

  /**
   * Without these removals a RECRUIT_UPDATE would go on refreshing a closed page. Only finger
   * groups 1 and 2 are cleared, as `updateGuideFinger` uses no other.
   */
  override close(...args: any[]): void {
    super.close(...args);
    for (const t of TYPES) {
      this.skinPart('drawGp' + t, Group).removeEventListener(TouchEvent.TOUCH_TAP, this.onDraw, this);
      this.skinPart('helpBtn' + t, Button).removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    }
    this.rewardGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onReward, this);
    EventMgr.inst().remove(RecruitEvents.RECRUIT_UPDATE, this.refresh, this);
    EventMgr.inst().remove(CHAPTER_GUIDE_UPDATE, this.updateGuideFinger, this);
    for (const t of [1, 2]) UIUtils.removeFingerEff(this.skinPart('fingerGp' + t, Group));
  }

  /**
   * Both finger groups are cleared; while the chapter guide's recruitment runs the finger goes on
   * the first one when a type-1 draw is left, else on the second.
   */
  updateGuideFinger(): void {
    const first = this.skinPart('fingerGp1', Group);
    const second = this.skinPart('fingerGp2', Group);
    // Clearing comes before the guide check, so the finger also disappears when the guide process
    // has ended, and it never stays on the first panel after moving to the second.
    UIUtils.removeFingerEff(first);
    UIUtils.removeFingerEff(second);
    if (!ChapterGuideUtils.isInChapterGuideProcess(GUIDE_LINK_RECRUIT)) return;
    UIUtils.addFingerEff(UserData.recruit.draw1Left() > 0 ? first : second, parentViewId(this));
  }

  /**
   * `k` is the item id that supplies the icon and `v` the price as shown, for a single draw.
   */
  private setCost(type: number, k: number, v: number): void {
    App.ResourceMgr.setImageSource(
      this.skinPart('costIcon' + type, Image),
      ItemConfig.getItemIcon(k),
      parentViewId(this),
    );
    this.skinPart('costLb' + type, Label).text = String(v);
  }

  /** Reads the counters and tables again: prices, counts, tips, red points, guarantee. */
  refresh(): void {
    // Before the first message is merged there is no `actData`, and the page is left as it is; the
    // merge raises the event that brings control back here.
    const model = UserData.recruit;
    const act = model?.actData;
    if (!model || !act) return;
    const avatar = UserData.avatar;
    const owner = parentViewId(this);
    // Undefined means no avatar data, and the caller then falls back to the table's `initialNum`
    // value. The fallback uses `??`, so a sent number of 0 is shown as 0.
    const sentOf = (t: number): number | undefined =>
      !avatar
        ? undefined
        : t === 1
          ? avatar.getRecruitInitNum1()
          : t === 2
            ? avatar.getRecruitInitNum2()
            : avatar.getRecruitInitNum3();
    for (const t of TYPES) {
      const sent = sentOf(t) ?? RecruitConfig.initValue('initialNum' + t);
      this.skinPart('sendLb' + t, Label).text = 'X' + String(sent);
    }
    const cost1 = RecruitConfig.getCost1();
    if (cost1) this.setCost(1, cost1.k, cost1.v);
    // The same sum that `draw1Left` starts from. With a `limitNum` of 10, 2 extra draws and 3
    // used, the label gets 9 and 12. If 13 were used, `left` would be -1, and the label shows 0.
    const allowance = RecruitConfig.initInt('limitNum') + model.extraDraw1Num();
    const left = model.draw1Left();
    this.skinPart('infoLb1', Label).text = GameData.tr('bjt2', Math.max(0, left), allowance);
    const gp1 = this.skinPart('drawGp1', Group);
    UIUtils.setGrayFilter(gp1, left <= 0);
    // Children are switched off too, otherwise a tap on a label or icon could still reach the
    // panel. Only the allowance is judged here; the overall cap and the price are left to
    // `canDraw` at the tap.
    gp1.touchEnabled = gp1.touchChildren = left > 0;
    UIUtils.setNewImg(left > 0, gp1);
    for (const t of [2, 3]) {
      // `pick` is the alternative a draw is paid with, the same entry that `canDraw` and `payKind`
      // read, so the price shown matches the one checked. `second` is the token alternative, used
      // for the held count.
      const pick = RecruitConfig.getExpendInfoByType(t)?.[0];
      if (pick) this.setCost(t, pick.k, pick.v);
      const second = RecruitConfig.getExpendInfoItem(t)?.[1];
      const held = second ? ItemUtils.getItemCount(second.k) : 0;
      this.skinPart('infoLb' + t, Label).text = GameData.tr('bjt41');
      const heldIcon = this.skinPart('heldIcon' + t, Image);
      // Without a second alternative the icon is hidden and the count stays 0.
      heldIcon.visible = !!second;
      if (second) App.ResourceMgr.setImageSource(heldIcon, ItemConfig.getItemIcon(second.k), owner);
      const heldLb = this.skinPart('heldLb' + t, Label);
      heldLb.text = String(held);
      heldLb.textColor = held > 0 ? HELD_COLOUR : EMPTY_COLOUR;
      // the bonus of the type's draw
      const extra =
        RecruitConfig.initValue('extra' + t)
          .match(/\d+/g)
          ?.map(Number) ?? [];
      // `extra` holds the digit runs of the table text, whatever separates them: item id first,
      // amount second. A text like "12_3" gives the icon of item 12 and "X3". With fewer than two
      // numbers the icon is hidden and the label emptied.
      const extraIcon = this.skinPart('extraIcon' + t, Image);
      extraIcon.visible = extra.length >= 2;
      if (extra.length >= 2) App.ResourceMgr.setImageSource(extraIcon, ItemConfig.getItemIcon(extra[0]!), owner);
      this.skinPart('extraLb' + t, Label).text = extra.length >= 2 ? 'X' + extra[1] : '';
      // The mark shows when the draw would be paid with the token item; item ids are compared, not
      // amounts.
      UIUtils.setNewImg(!!pick && !!second && pick.k === second.k, this.skinPart('drawGp' + t, Group));
    }
    this.qnLb.text = act.qn > 0 ? GameData.tr('bjt7', act.qn) : GameData.tr('bjt8');
    const baoDi = RecruitConfig.getBaoDi();
    const ready = model.canTakeBaoDi();
    // With 100 points needed and `brc` at 30 the tip says 70. The clamp matters when no points are
    // configured, since `ready` is then false although the difference is not positive.
    this.rewardTipLb.text = ready ? GameData.tr('bjt46') : GameData.tr('bjt45', Math.max(0, baoDi.points - act.brc));
    // Full guarantees reached: 250 of 100 gives 2. At 30 of 100 the result is 0, and the label
    // shows 1 instead. The check on `points` avoids a division by zero.
    const times = baoDi.points > 0 ? Math.floor(act.brc / baoDi.points) : 0;
    this.rewardNumLb.text = String(times || 1);
    App.ResourceMgr.setImageSource(this.rewardIcon, ItemConfig.getItemIcon(baoDi.item), parentViewId(this));
    UIUtils.setNewImg(ready, this.rewardGp);
    this.countLb.text = GameData.tr('bjt43', model.drawLeftAll(), RecruitConfig.initInt('limitNum2'));
    // Repeated on each refresh because the type-1 draws left decide which panel carries the
    // finger.
    this.updateGuideFinger();
  }

  /**
   * Compares by identity with the part of each type. `DisplayObject` is asked for since the prefix
   * may lead to a Group or a Button.
   */
  private typeOf(target: unknown, prefix: string): number {
    for (const t of TYPES) if (target === this.findSkinPart(prefix + t, DisplayObject)) return t;
    return 0;
  }

  /** A draw group: one draw of its type when the rules allow it. */
  private onDraw(e: TouchEvent): void {
    // `currentTarget` is the panel holding the listener; `target` could be a label or image inside
    // it and would match no type.
    const type = this.typeOf(e.currentTarget, 'drawGp');
    // The `true` lets `canDraw` show the reason for a refusal.
    if (!type || !UserData.recruit.canDraw(type, 1, true)) return;
    RecruitProxy.inst().recruitDrawReq(type, 1, RecruitModel.payKind(type));
  }

  private onHelp(e: TouchEvent): void {
    const type = this.typeOf(e.currentTarget, 'helpBtn');
    if (type) void App.ViewMgr.open(126, type);
  }

  /** The reward icon: the guarantee request while the points are reached, else the item's detail. */
  private onReward(): void {
    // The same condition as `ready` in `refresh`, asked again at the tap so that the current
    // counters decide.
    if (UserData.recruit.canTakeBaoDi()) {
      RecruitProxy.inst().recruitTakeRewardReq();
      return;
    }
    const baoDi = RecruitConfig.getBaoDi();
    // When no controller is found, `?.` makes the tap do nothing.
    void App.CtrlMgr.getCtrlOf(10120)?.open({ i: baoDi.item, c: baoDi.num });
  }
}

// Runs as the module loads, so the module must be imported before the name is looked up.
ComponentRegistry.register('RecruitMainView', RecruitMainView);
