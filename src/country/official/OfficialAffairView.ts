/*
 * Shows the country's affairs report and redraws it from `UserData.country` on opening and on each
 * affair update. `refresh` hands slots 1 to 6 to their title items, fills the leading member's
 * head and name, and gives the lines built from the `appoint_record` table to a scrolling list.
 * The list is created on the first opening and reused afterwards, while listeners are added in
 * `open` and taken off in `close`. Nothing is cached from the country data except the finished
 * lines.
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
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { CountryEvents } from '../CountryEvents';
import { OfficialAffairItem1 } from './OfficialAffairItem1';
import { OfficialAffairItem2 } from './OfficialAffairItem2';

export const VIEW_AFFAIR = 815;
const VIEW_HELP = 6;
const AVATAR_CTRL = 10004;
/** The leading member's slot. */
const SLOT_LEAD = 7;

/** The report lines: `appoint_record` by `sequence`, each count above 0 filling its `txtcode`. */
export function affairLines(): string[] {
  // A missing table becomes an empty object, so the report simply has no lines.
  const rows = Object.values(GameData.config['appoint_record'] ?? {}) as Record<string, any>[];
  // Rows without a numeric `sequence` sort as 0. Each row's `type` selects its count, which is 0
  // when there is no country data, and such rows are dropped. With sequences 3, 1, 2 and counts 5,
  // 0, 7 the result is the text of sequence 2 with 7, then that of sequence 3 with 5.
  return rows
    .slice()
    .sort((a, b) => (Number(a.sequence) || 0) - (Number(b.sequence) || 0))
    .map((r) => ({ r, n: UserData.country?.getYtVal(Number(r.type)) ?? 0 }))
    .filter((x) => x.n > 0)
    .map((x) => GameData.tr(String(x.r.txtcode ?? ''), x.n));
}

/** Window 815: the affairs report of the country: six titled members, the leading member and notable counts. */
export class OfficialAffairView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Image,
    bgImg: Image,
    titleLb: Label,
    emptyLb: Label,
    readBtn: Button,
    closeBtn: Button,
    helpBtn: Button,
    slot1: OfficialAffairItem2,
    slot2: OfficialAffairItem2,
    slot3: OfficialAffairItem2,
    slot4: OfficialAffairItem2,
    slot5: OfficialAffairItem2,
    slot6: OfficialAffairItem2,
    headImg: Image,
    leadLb: Label,
    listGp: Group,
  });
  declare bgRect: Image;
  declare bgImg: Image;
  declare titleLb: Label;
  declare emptyLb: Label;
  declare readBtn: Button;
  declare closeBtn: Button;
  declare helpBtn: Button;
  declare slot1: OfficialAffairItem2;
  declare slot2: OfficialAffairItem2;
  declare slot3: OfficialAffairItem2;
  declare slot4: OfficialAffairItem2;
  declare slot5: OfficialAffairItem2;
  declare slot6: OfficialAffairItem2;
  declare headImg: Image;
  declare leadLb: Label;
  declare listGp: Group;

  /**
   * Null until the first opening; it then outlives `close`, so later openings find it already in
   * `listGp`.
   */
  list: CommonListBase | null = null;
  lines: string[] = [];

  constructor() {
    super();
    this.skinName = 'OfficialAffairViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('gzds9');
    this.emptyLb.text = GameData.tr('gzds8');
    this.readBtn.label = GameData.tr('gzds2');
    App.ResourceMgr.setImageSource(this.bgImg, 'gzds_img_bg_png', parentViewId(this));
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The background and the read button close the window just as the close button does; reading
    // sends no request.
    for (const t of [this.bgRect, this.closeBtn, this.readBtn])
      t.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.headImg.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    EventMgr.inst().on(CountryEvents.OFFICIAL_AFFAIR_UPDATE, this.refresh, this);
    // Built once only. Without this check every reopening would add another list to `listGp`.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 4;
      this.list = new CommonListBase({ layout, render: OfficialAffairItem1, isNest: true, canScroller: true });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    // Runs on each opening because `close` closes the list, and comes before `refresh` hands it
    // the lines.
    this.list.open();
    this.refresh();
  }

  /**
   * Mirrors `open`: each removal must name the same handler and the same `this`, or the listener
   * stays and a reopened window reacts with a stale registration.
   */
  override close(...args: any[]): void {
    for (const t of [this.bgRect, this.closeBtn, this.readBtn])
      t.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.headImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    // The event manager is shared and outlives the window, so the update registration is given up
    // here by owner.
    EventMgr.inst().removeAll(this);
    this.list?.close();
    super.close(...args);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_AFFAIR);
  }

  refresh(): void {
    const c = UserData.country;
    const slots = [this.slot1, this.slot2, this.slot3, this.slot4, this.slot5, this.slot6];
    slots.forEach((s, i) => {
      // Slots count from 1 while the array counts from 0, so `slot1` gets slot 1 and `slot6` gets
      // slot 6. The number also picks the title image. Without country data `member` is undefined
      // and the item shows its placeholder.
      s.data = { slot: i + 1, member: c?.getAffairMamberVo(i + 1) };
    });
    const lead = c?.getAffairMamberVo(SLOT_LEAD);
    // Hiding the image keeps an earlier leader's head from staying on screen once the slot has no
    // member.
    this.headImg.visible = !!lead;
    if (lead) {
      const head = UserData.avatar?.getHeadStr(lead.h?.h, true);
      if (head) App.ResourceMgr.setImageSource(this.headImg, head, parentViewId(this));
    }
    // a member's name is a player's text: a plain label
    this.leadLb.text = lead ? String(lead.n ?? '') : GameData.tr('gzds7');
    this.lines = affairLines();
    // Depends on the lines alone: the notice can show while the member slots are filled.
    this.emptyLb.visible = this.lines.length === 0;
    this.list?.refreshList(this.lines);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('gzds10'));
  }

  private onHead(): void {
    // Looked up again at the tap rather than kept from `refresh`, so the info window opens for the
    // member now stored.
    const lead = UserData.country?.getAffairMamberVo(SLOT_LEAD);
    if (!lead) return;
    App.CtrlMgr.getCtrlOf(AVATAR_CTRL)?.openAvatarInfoView(Number(lead.aid));
  }
}

ComponentRegistry.register('OfficialAffairView', OfficialAffairView);
