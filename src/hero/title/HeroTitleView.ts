/*
 * Lets the player pick a hero in the head strip and a title in the list, then put that title on
 * that hero. Two fields carry the state: `heroId` and `uid`, and `showTitle` draws from `uid`
 * alone. Choosing a hero resets `uid` through `pickHeroTitle`, choosing a title sets it directly,
 * and both end in `showTitle`. The wear request goes out only after a confirmation, and title
 * events then redraw the window or close it when the list is empty.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { HeroEvents } from '../HeroEvents';
import { HeroConfig } from '../core/HeroConfig';
import type { HeroHeadEntry } from '../page/HeroHeadRenderer';
import { HeroHeadStrip } from '../page/HeroHeadStrip';
import { HeroProxy } from '../core/HeroProxy';
import { HeroTitleItem } from './HeroTitleItem';
import type { HeroTitleVo } from './HeroTitleVo';
import { HeroUtil } from '../core/HeroUtil';

export const VIEW_HERO_TITLE = 211;
const VIEW_CONFIRM = 5;

/**
 * Window 211: the owned titles with their time left, the selected title's description and
 * attributes, and wearing it on the hero chosen in the head strip. It closes once no title
 * with time left remains.
 */
export class HeroTitleView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    headGroup: Group,
    titleGroup: Group,
    titleDescLbl: Label,
    attrDescLbl: Label,
    equipBtn: Button,
    attrTipLbl: Label,
    titleTipLbl: Label,
  });
  declare commDlg: CommonDlg;
  declare headGroup: Group;
  declare titleGroup: Group;
  declare titleDescLbl: Label;
  declare attrDescLbl: Label;
  declare equipBtn: Button;
  declare attrTipLbl: Label;
  declare titleTipLbl: Label;

  /**
   * The hero who will receive the title; set by `open` and by a choice in the strip.
   */
  heroId = 0;
  /** The selected title's uid. */
  uid = 0;
  /**
   * Built at each `open` and handed back in `close`, unlike `titleList`, which is created once and
   * reused.
   */
  strip: CommonListBase | null = null;
  titleList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroTitleViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Group', id: 'headGroup', horizontalCenter: 0, top: 160, width: 560, height: 150 },
        { type: 'Label', id: 'titleTipLbl', left: 60, top: 330, size: 22 },
        { type: 'Group', id: 'titleGroup', horizontalCenter: 0, top: 370, width: 600, height: 210 },
        { type: 'Label', id: 'titleDescLbl', left: 60, top: 600, size: 22, width: 600 },
        { type: 'Label', id: 'attrTipLbl', left: 60, top: 680, size: 22 },
        { type: 'Label', id: 'attrDescLbl', left: 60, top: 720, size: 22, width: 600 },
        { type: 'ui.Button', id: 'equipBtn', horizontalCenter: 0, top: 900, width: 160, height: 64 },
      ],
    };
  }

  override open(heroId?: number, ...args: any[]): void {
    super.open(heroId, ...args);
    this.heroId = Number(heroId) || 0;
    this.commDlg.title = GameData.tr('her161');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_HERO_TITLE), this);
    this.attrTipLbl.text = GameData.tr('her163');
    this.titleTipLbl.text = GameData.tr('her162');
    this.equipBtn.label = GameData.tr('her168');
    // These three registrations and the button's listener are undone one by one in `close`; a new
    // one here needs its counterpart there.
    const ev = EventMgr.inst();
    ev.on(HeroEvents.TITLE_TIME_OUT, this.onTitlesChanged, this);
    ev.on(HeroEvents.HERO_TITLE_EXPIRED_PUSH, this.onTitlesChanged, this);
    ev.on(HeroEvents.HERO_WEAR_TITLE, this.onTitlesChanged, this);
    this.equipBtn.addEventListener(TouchEvent.TOUCH_END, this.onWear, this);
    this.strip = HeroHeadStrip.build(this.headGroup);
    this.strip.open();
    this.strip.setSelectHandler((item: HeroHeadEntry) => this.onHeadSelect(item));
    // The strip gets its rows before it is moved to the hero, who has to be among them to be
    // found.
    this.strip.refreshList(HeroUtil.getHeadListData(true));
    HeroUtil.moveToSelectedHero(this.strip, HeroUtil.curShowIds, this.heroId, this);
    // Only the first `open` creates the list and puts it into `titleGroup`; a second one would be
    // stacked on the first.
    if (!this.titleList) {
      const layout = new HorizontalLayout();
      layout.gap = 9;
      this.titleList = new CommonListBase({
        isNest: false,
        canScroller: true,
        layout,
        render: HeroTitleItem,
        arrowShow: false,
      });
      this.titleList.fillGroup(this.titleGroup);
    }
    this.titleList.open();
    this.titleList.setSelectHandler((item: HeroTitleVo) => this.onTitleSelect(item));
    // Comes last because it reads `heroId` and fills, selects and scrolls the list prepared above.
    this.pickHeroTitle();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.strip = HeroHeadStrip.drop(this.strip, this.headGroup);
    const ev = EventMgr.inst();
    ev.remove(HeroEvents.TITLE_TIME_OUT, this.onTitlesChanged, this);
    ev.remove(HeroEvents.HERO_TITLE_EXPIRED_PUSH, this.onTitlesChanged, this);
    ev.remove(HeroEvents.HERO_WEAR_TITLE, this.onTitlesChanged, this);
    this.equipBtn.removeEventListener(TouchEvent.TOUCH_END, this.onWear, this);
  }

  /** The title the hero wears, else the first of the list; selected, scrolled to and shown. */
  private pickHeroTitle(): void {
    // `tl` holds the uid of the worn title, not its `hero_title` row id, so it can be compared
    // with the list's `uid` values.
    const worn = Number(UserData.hero?.getMyHeroDataById(this.heroId)?.tl) || 0;
    const list = UserData.hero?.getTitleData() ?? [];
    // With uids 12 and 15 in the list, a hero wearing 15 selects index 1; a hero wearing none gets
    // 12 at index 0. An empty list leaves 0.
    this.uid = worn || list[0]?.uid || 0;
    // Must run before the index is set below, since it loads the rows that the index refers to.
    this.showTitle();
    // `findIndex` gives -1 when nothing matches; the lower bound turns that into the first row.
    const index = Math.max(
      0,
      list.findIndex((t) => Number(t.uid) === this.uid),
    );
    if (this.titleList) {
      this.titleList.itemList.selectedIndex = index;
      this.titleList.scrollToItem2(index);
    }
  }

  /** Shows the selected title: the list, its description and attributes, the greyed button. */
  showTitle(): void {
    const model = UserData.hero;
    // The rows look up this window's `uid` to draw their selection mark, so callers set `uid`
    // before coming here.
    this.titleList?.refreshList(model?.getTitleData() ?? []);
    // Turns the owned instance into its catalogue row id, as descriptions and attributes belong to
    // the row.
    const tid = model?.getTitleIdByUid(this.uid) ?? 0;
    const row = GameData.config.hero_title?.[String(tid)] as Record<string, unknown> | undefined;
    this.titleDescLbl.text = String(row?.des ?? '');
    this.attrDescLbl.textFlow = StringUtils.formatTextFlow(model?.getAttrDescByTitleId(tid, '2AA530') ?? '');
    // Greyed when the title is already worn. The tap listener stays on, and `onWear` answers such
    // a tap with a toast.
    UIUtils.setSaturaRate(this.equipBtn, !!model?.isWearedByUid(this.uid));
  }

  private onTitleSelect(item: HeroTitleVo): void {
    this.uid = Number(item?.uid) || 0;
    this.showTitle();
  }

  private onHeadSelect(item: HeroHeadEntry): void {
    const id = Number(item?.id);
    // An entry without a usable id leaves hero and title as they were.
    if (!id) return;
    this.heroId = id;
    // Refreshed after `heroId` changes; the title is then picked afresh for the new hero, dropping
    // the earlier choice.
    this.strip?.refreshList(HeroUtil.getHeadListData(true));
    this.pickHeroTitle();
    HeroUtil.updateBaseViewById(id);
  }

  /**
   * Shared by the timeout, expiry and wear events; it keeps the current `uid` and redraws around
   * it.
   */
  private onTitlesChanged(): void {
    if ((UserData.hero?.getTitleData() ?? []).length === 0) {
      App.ViewMgr.close(VIEW_HERO_TITLE);
      return;
    }
    this.showTitle();
  }

  private onWear(): void {
    const model = UserData.hero;
    if (!model) return;
    if (model.isWearedByUid(this.uid)) return void ItemUtils.showToast(GameData.tr('her164'));
    // Both ids are copied now, so the request carries what was confirmed even if the selection
    // changes while the dialog is open.
    const hid = this.heroId;
    const uid = this.uid;
    const send = () => HeroProxy.inst().heroWearTitleReq(hid, uid);
    let data: CommonTipData;
    // A hero who already wears a title gets a different question, without the hero's name; either
    // way `send` runs only through `okCallBack`.
    if (model.isWearedTitleByHeroId(hid)) {
      data = { tipStr: GameData.tr('her323'), title: GameData.tr('her324'), okCallBack: send };
    } else {
      data = {
        tipStr: GameData.tr('her167', HeroUtil.getColorByHeroId(hid), HeroConfig.getHeroNameById(hid)),
        title: GameData.tr('her166'),
        rightBtnStr: GameData.tr('her168'),
        okCallBack: send,
      };
    }
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }
}

ComponentRegistry.register('HeroTitleView', HeroTitleView);

/**
 * Ties view number 211 to this class in the view manager's types; the key has to stay equal to
 * `VIEW_HERO_TITLE`.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    211: HeroTitleView;
  }
}
