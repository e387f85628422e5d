/*
 * Runs the awakening of one hero from preview to request. Opening stores the hero id first, since
 * the item list, the preview and the later request all read it. A tap only sends the request; the
 * window stays up until the HERO_AWAKEN event arrives, and that event closes it. Listeners added
 * while opening are taken off again in close, with the same method and the same `this`, so a
 * closed window no longer reacts.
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
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { EquipUtil } from '../equip/EquipUtil';
import { HeroEvents } from '../HeroEvents';
import { HeroAwakeItem } from './HeroAwakeItem';
import { HeroConfig } from '../core/HeroConfig';
import { HeroGrowthUtil } from './HeroGrowthUtil';
import { HeroProxy } from '../core/HeroProxy';
import { HeroUtil } from '../core/HeroUtil';

export const VIEW_HERO_AWAKE = 108;
/**
 * Equals the width in HeroAwakeItem's skin; it is the per-item width used to size the list's
 * container.
 */
const ITEM_W = 220;
const ITEM_GAP = 8;

/**
 * Window 108: a hero before and after awakening, the talents it brings and the items it takes;
 * the button sends the awakening while the items are in hand (else "her155"). The window closes
 * on "HERO_AWAKEN".
 */
export class HeroAwakeView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    heroItem1: Group,
    heroItem2: Group,
    heroNameLb1: Label,
    heroNameLb2: Label,
    awakeEffGp: Group,
    descLbl: Label,
    talentLbl: Label,
    consumeLbl: Label,
    itemGroup: Group,
    awakeBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare heroItem1: Group;
  declare heroItem2: Group;
  declare heroNameLb1: Label;
  declare heroNameLb2: Label;
  declare awakeEffGp: Group;
  declare descLbl: Label;
  declare talentLbl: Label;
  declare consumeLbl: Label;
  declare itemGroup: Group;
  declare awakeBtn: Button;

  curId = 0;
  /**
   * Created on the first buildItems call and reused on later ones.
   */
  itemList: CommonListBase | null = null;
  changeHandler: unknown = undefined;
  /**
   * Name of the effect last put into awakeEffGp, kept because removal needs the name; empty until
   * a hero with an awakening talent is shown.
   */
  private awakeEff = '';

  constructor() {
    super();
    this.skinName = 'HeroAwakeViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Group', id: 'heroItem1', x: 120, y: 200, width: 160, height: 200 },
        { type: 'Group', id: 'heroItem2', x: 440, y: 200, width: 160, height: 200 },
        { type: 'Group', id: 'awakeEffGp', x: 440, y: 200, touchThrough: true },
        { type: 'Label', id: 'heroNameLb1', x: 120, y: 410, size: 22 },
        { type: 'Label', id: 'heroNameLb2', x: 440, y: 410, size: 22 },
        { type: 'Label', id: 'talentLbl', x: 60, y: 470, size: 24 },
        { type: 'Label', id: 'descLbl', x: 60, y: 510, width: 600, size: 22 },
        { type: 'Label', id: 'consumeLbl', x: 60, y: 700, size: 24 },
        { type: 'Group', id: 'itemGroup', horizontalCenter: 0, y: 740, width: 220, height: 150 },
        { type: 'ui.Button', id: 'awakeBtn', horizontalCenter: 0, y: 920, width: 160, height: 64 },
      ],
    };
  }

  /**
   * Expects the hero id as first argument; anything that is not a number becomes 0. The callback
   * is only passed on to the base class.
   */
  override open(heroId?: number, callback?: unknown, ...args: any[]): void {
    super.open(heroId, callback, ...args);
    this.curId = Number(heroId) || 0;
    this.commDlg.title = GameData.tr('her79');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_HERO_AWAKE), this);
    this.talentLbl.text = GameData.tr('her173');
    this.consumeLbl.text = GameData.tr('her49');
    this.awakeBtn.label = GameData.tr('her154');
    this.awakeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAwake, this);
    // Needs curId to be set already, because the cost is looked up by it.
    this.buildItems();
    this.updateView(this.curId);
    EventMgr.inst().on(HeroEvents.HERO_AWAKEN, this.onAwaken, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.changeHandler = undefined;
    // Must name the same method and target as the registration in open, otherwise the listener
    // would stay behind and close the window on a later event.
    EventMgr.inst().remove(HeroEvents.HERO_AWAKEN, this.onAwaken, this);
    this.awakeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAwake, this);
    if (this.awakeEff) App.MCUtils.removeEffect(this.awakeEffGp, this.awakeEff);
  }

  /**
   * Sizes the container to the number of cost items before the list is made or resized, because
   * the list takes its width and height from that container.
   */
  private buildItems(): void {
    const items = HeroConfig.getAwakeItemData(this.curId);
    EquipUtil.setContainerSize(this.itemGroup, items.length, ITEM_W, ITEM_GAP);
    // The list is built once per window instance; a second open skips this block, so no second
    // list is stacked in itemGroup.
    if (!this.itemList) {
      const layout = new HorizontalLayout();
      layout.gap = 0;
      this.itemList = new CommonListBase({
        isNest: false,
        canScroller: true,
        layout,
        render: HeroAwakeItem,
        arrowShow: false,
        height: this.itemGroup.height,
      });
      this.itemGroup.addChild(this.itemList);
    }
    // Runs on each open, as another hero may need a different number of items and so another
    // width.
    this.itemList.resetWH(this.itemGroup.width, this.itemGroup.height);
    this.itemList.open();
    this.itemList.itemList.selectedIndex = 0;
    this.itemList.refreshList(items);
  }

  /** Fills the window for an owned hero: both cards, the talents, the greyed button, the awakened look. */
  updateView(heroId: number): void {
    const hero = UserData.hero?.getMyHeroDataById(heroId);
    // A hero the player does not own leaves the previous texts, cards and effect in place.
    if (!hero) return;
    const owner = parentViewId(this);
    // Both cards are drawn by the same call with the same id; the "after" side differs by the
    // her51 name prefix and, for heroes with an awakening talent, by the effect in awakeEffGp
    // above it.
    HeroGrowthUtil.showHeroHead(this.heroItem1, heroId, owner);
    HeroGrowthUtil.showHeroHead(this.heroItem2, heroId, owner);
    const name = HeroConfig.getHeroNameById(heroId);
    this.heroNameLb1.text = name;
    this.heroNameLb2.text = GameData.tr('her51') + name;
    this.descLbl.textFlow = StringUtils.formatTextFlow(HeroConfig.getAwakeTalenDescById(heroId));
    // The flag is the negated check, so true means the awakening is not possible yet. This affects
    // the look only: the tap listener stays on, and onAwake repeats the check to choose between
    // request and toast.
    UIUtils.setSaturaRate(this.awakeBtn, !UserData.hero.isCanAwakeById(heroId));
    if (HeroConfig.isHaveAwakeTalentById(heroId)) {
      // A missing config row yields NaN here instead of throwing, because the row is read with
      // optional chaining.
      const rarity = Number((GameData.config.hero_base?.[String(heroId)] as Record<string, unknown>)?.rarity);
      // updateView can run more than once while the window is open, so the earlier effect is
      // removed before its name is overwritten; otherwise it could no longer be removed by name.
      if (this.awakeEff) App.MCUtils.removeEffect(this.awakeEffGp, this.awakeEff);
      this.awakeEff = HeroUtil.getHeroHeadEffNameByRarity(rarity);
      if (this.awakeEff) void App.MCUtils.addUIEffect(this.awakeEffGp, this.awakeEff, 0, 0, -1);
    }
  }

  /**
   * Redraws the preview for the same hero; the cost list is not rebuilt, since only buildItems
   * feeds it.
   */
  updateAfterAwake(): void {
    this.updateView(this.curId);
  }

  private onAwake(): void {
    // Checked again at tap time instead of relying on the grey state, which dates from the last
    // updateView. When player hero data is absent, the toast branch is taken.
    if (UserData.hero?.isCanAwakeById(this.curId)) HeroProxy.inst().heroAwakenReq(this.curId);
    else void ItemUtils.showToast(GameData.tr('her155'));
  }

  /**
   * Closes on the event without looking at which hero it concerns.
   */
  private onAwaken(): void {
    App.ViewMgr.close(VIEW_HERO_AWAKE);
  }
}

ComponentRegistry.register('HeroAwakeView', HeroAwakeView);
