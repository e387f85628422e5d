/*
 * Lets the player choose up to three heroes for a visit and announces the result by event. Opening
 * fills selectIds from the caller's list or from the strongest candidates; row taps come back as
 * events that edit this list, and draw then rebuilds the rows, the counter and the button state
 * from it. Confirming either hands the choice over at once or first opens a question window,
 * depending on the divination value in UserData.precious.vo. The listeners live from open to
 * close.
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
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { HeroVo } from '../../hero/core/HeroVo';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Toast } from '../../ui/utils/Toast';
import { PreciousEvents } from './PreciousEvents';
import type { PreciousSelectHeroRow } from './PreciousSelectHeroItem';
import './PreciousSelectHeroItem';
import { VIEW_CONFIRM } from './PreciousVisitView';
import { PreciousViewIds } from './PreciousViewIds';

const MAX_HEROES = 3;

/**
 * The heroes a party may take: owned, in no party, nobody's deputy; by power, then by id, highest
 * first.
 */
export function preciousCandidates(): HeroVo[] {
  const heroes = UserData.hero;
  if (!heroes) return [];
  // A set of the ids already out on a visit, looked up once for each owned hero in the filter.
  const busy = new Set(UserData.precious.getVisitingHerosIdList());
  // The id decides only when the power difference is 0: heroes 5 and 9 with equal power come out
  // as 9, then 5. Since filter makes a new array, sorting leaves the stored heroes untouched.
  return Object.values(heroes.hs)
    .filter((h) => !busy.has(Number(h.hid)) && !heroes.deputyIndef(h.hid))
    .sort((a, b) => (Number(b.sc) || 0) - (Number(a.sc) || 0) || Number(b.hid) - Number(a.hid));
}

/**
 * Window 260, the hero choice of a visit: the candidates with the chosen ones numbered; an empty
 * choice starts with the three strongest. Confirming hands the choice back (asking first, while
 * no divination is drawn, whether to divine).
 */
export class PreciousSelectHeroView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipsLb: Label,
    itemGrp: Group,
    selectBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare tipsLb: Label;
  declare itemGrp: Group;
  declare selectBtn: Button;

  /** The chosen hero ids in the order chosen. */
  selectIds: number[] = [];
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'PreciousSelectHeroSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('precious24');
    this.selectBtn.label = GameData.tr('precious27');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The map call makes a new array, so later taps do not change the caller's list.
    const given = Array.isArray(args[0]) ? (args[0] as unknown[]).map(Number) : [];
    // Given ids keep their order, which is also their numbering. With fewer than three candidates
    // the default is simply shorter, and it can be empty.
    this.selectIds = given.length
      ? given
      : preciousCandidates()
          .slice(0, MAX_HEROES)
          .map((h) => Number(h.hid));
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 11;
      this.list = new CommonListBase({ layout, render: 'PreciousSelectHeroItem' });
      this.itemGrp.addChild(this.list);
      this.list.resetWH(this.itemGrp.width, this.itemGrp.height);
    }
    this.list.open();
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.selectBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSelect, this);
    EventMgr.inst().on(PreciousEvents.PRECIOUS_SELECT_HERO_ITEM_TAP, this.onItemTap, this);
    this.draw();
  }

  override close(...args: any[]): void {
    this.selectBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSelect, this);
    EventMgr.inst().remove(PreciousEvents.PRECIOUS_SELECT_HERO_ITEM_TAP, this.onItemTap, this);
    this.list?.close();
    super.close(...args);
  }

  draw(): void {
    this.tipsLb.textFlow = GameData.tr1('precious26', this.selectIds.length);
    // Every row gets the same selectIds array, so the numbering on all rows comes from one list.
    // Candidates are computed again at each draw.
    const rows: PreciousSelectHeroRow[] = preciousCandidates().map((info) => ({ info, selectIds: this.selectIds }));
    this.list?.refreshList(rows);
    const none = this.selectIds.length === 0;
    this.selectBtn.setBgGray(none);
    // Graying only changes the look, so touch is switched off as well while nothing is chosen.
    this.selectBtn.touchEnabled = !none;
  }

  /**
   * Toggles the tapped hero: a chosen one is taken out, another is added at the end if there is
   * room.
   */
  onItemTap(e: { data?: { selectId?: number } }): void {
    const id = Number(e.data?.selectId);
    const at = this.selectIds.indexOf(id);
    // Removing closes the gap: from 12, 7, 30, a tap on 7 leaves 12, 30, and hero 30 moves from
    // place 3 to place 2. The check comes before the limit, so a full choice can still be reduced.
    if (at >= 0) this.selectIds.splice(at, 1);
    else if (this.selectIds.length >= MAX_HEROES) {
      // The choice is unchanged here, so the method returns without a redraw.
      Toast.showTipsDownToUp(GameData.tr('precious44'));
      return;
    } else this.selectIds.push(id);
    this.draw();
  }

  onSelect(): void {
    if (this.selectIds.length === 0) return;
    // Sends a copy of the ids, so listeners do not share this window's array, and then closes the
    // window.
    const end = () => {
      EventMgr.inst().event(PreciousEvents.PRECIOUS_SELECT_HERO_END_TAP, { info: [...this.selectIds] });
      App.ViewMgr.closeView(this);
    };
    // A nonzero `d` means a divination is already drawn, so the question is skipped.
    if (Number(UserData.precious.vo.d) || 0) {
      end();
      return;
    }
    void App.ViewMgr.open(VIEW_CONFIRM, {
      tipStr: GameData.tr('precious41'),
      leftBtnStr: GameData.tr('precious42'),
      rightBtnStr: GameData.tr('precious43'),
      // This path opens the divination window without calling end, so it does not itself hand over
      // the choice; closeCallBack is the one that does.
      okCallBack: () => void App.ViewMgr.open(PreciousViewIds.LUCK),
      closeCallBack: end,
    });
  }
}

ComponentRegistry.register('PreciousSelectHeroView', PreciousSelectHeroView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    260: PreciousSelectHeroView;
  }
}
