/*
 * Shows one page of the technology tree, with page buttons, a ring around the chosen one and a
 * count from the server data. Opening resets to page 1, attaches the tap handlers and subscribes
 * to record pushes; taps and pushes both end in `refresh`, which redraws everything from the model
 * and `page`. Closing must detach the very functions that opening attached, so these are kept in a
 * field in between.
 */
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
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { CountryEvents } from '../CountryEvents';
import { CountryKeJiTreeViewItem } from './CountryKeJiTreeViewItem';

/** Sub-window 471 of the country window: the technology tree of a page, pages 1 and 2 reachable. */
export class CountryKeJiTreeView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    ccLb: Label,
    btn1: Button,
    btn2: Button,
    btn3: Button,
    ringImg: Image,
    listGp: Group,
  });
  declare titleLb: Label;
  declare ccLb: Label;
  declare btn1: Button;
  declare btn2: Button;
  declare btn3: Button;
  declare ringImg: Image;
  declare listGp: Group;

  /**
   * Counted from 1, so the button of a page sits at index `page - 1`.
   */
  page = 1;
  list: CommonListBase | null = null;
  /**
   * Each button with its handler. The arrow functions are created anew at every opening, and a
   * listener can be removed only with the same function object, so `close` needs these stored
   * pairs.
   */
  private taps: [Button, () => void][] = [];

  constructor() {
    super();
    this.skinName = 'CountryKeJiTreeViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('countryKeji014');
    this.btn3.visible = false;
    // Hiding alone would leave the button's space in the row, so it is taken out of the layout
    // too.
    this.btn3.includeInLayout = false;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.page = 1;
    this.taps = [
      [this.btn1, () => this.onPage(1)],
      [this.btn2, () => this.onPage(2)],
      [this.btn3, () => this.onPage(3)],
    ];
    for (const [b, fn] of this.taps) b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().on(CountryEvents.COUNTRY_SCIENCE_RECORD_PUSH, this.refresh, this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({ layout, render: CountryKeJiTreeViewItem, arrowShow: false, isNest: true });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.refresh();
  }

  override close(...args: any[]): void {
    for (const [b, fn] of this.taps) b.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps = [];
    EventMgr.inst().removeAll(this);
    this.list?.close();
    super.close(...args);
  }

  /** A page without visible technologies cannot be chosen; another page changes and scrolls to the top. */
  onPage(page: number): void {
    // This test runs before the same-page test, so a tap on the current page also gives the notice
    // if that page has no active technology.
    if (!UserData.countryKeji.isKeJiPageActivate(page)) {
      void ItemUtils.showToast(GameData.tr('countryKeji067'));
      return;
    }
    // Tapping the page already shown redraws nothing and leaves the scroll position alone.
    if (page === this.page) return;
    this.page = page;
    this.refresh();
    // The scroll belongs to the page change and not to `refresh`, which also runs on record pushes
    // and should not ask for a jump to the top then.
    this.list?.scrollToTop();
  }

  refresh(): void {
    const m = UserData.countryKeji;
    this.ccLb.text = GameData.tr('countryKeji013', Number(m.serverData.c?.cc) || 0);
    const btns = [this.btn1, this.btn2, this.btn3];
    // The index counts from 0 and pages from 1: index 1 asks about page 2.
    for (const [i, b] of btns.entries()) b.setBgGray(!m.isKeJiPageActivate(i + 1));
    // the ring sits on the current page's button (both in the row of page buttons)
    this.validateNow();
    const cur = btns[this.page - 1]!;
    // Half the difference in width centres the ring: a button at x 100 with width 80 and a ring of
    // width 100 give 100 + (80 - 100) / 2 = 90. The layout has to be validated before this, or the
    // position and sizes read here could be out of date.
    this.ringImg.x = cur.x + (cur.width - this.ringImg.width) / 2;
    this.ringImg.y = cur.y + (cur.height - this.ringImg.height) / 2;
    this.list?.refreshList(m.getKejiArr(this.page));
  }
}

ComponentRegistry.register('CountryKeJiTreeView', CountryKeJiTreeView);
