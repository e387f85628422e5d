/*
 * Lets the player pick one hero for a slot and passes the choice to whoever opened the window.
 * `open` stores the arguments, attaches the listeners and fills the list; a tapped row comes back
 * as an event that sets `selectId` and refills the rows, so the mark moves. Nothing leaves the
 * window until the confirm button, which looks the hero up, publishes it by the mode's route and
 * closes. `close` undoes the listeners and drops the selection, while the list itself is kept for
 * the next opening.
 */
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { CampaignEvents } from '../CampaignEvents';
import './BonfireSelectHeroItem';
import type { PickHeroRowData } from './BonfireSelectHeroItem';
import type { HeroPickVo, PickHeroInfo } from './HeroPickVo';

export const VIEW_BONFIRE_SELECT_HERO = 160;

/**
 * Window 160, the hero picker: the candidates (by default the player's own non-deputy heroes,
 * strongest first) less an exclusion list. The confirm hands the tapped hero over, in common mode
 * by "BONFIRE_CHANGE_HERO_COMM", in dungeon mode into `emBattleHeroList` and "BONFIRE_CHANGE_HERO".
 */
export class BonfireSelectHeroView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    listGp: Group,
    okBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare okBtn: Button;

  index = 0;
  heroList: number[] = [];
  isCommond = false;
  /**
   * Candidates supplied by the opener; null means the player's own roster is used, both for the
   * rows and for the lookup on confirm.
   */
  pkHeroVo: PickHeroInfo[] | null = null;
  /**
   * Returned unchanged as `bl` in the common mode's event; the dungeon mode doesn't use it.
   */
  isAtk = true;
  selectId: number | undefined = undefined;
  list: CommonListBase | null = null;
  rows: PickHeroRowData[] = [];

  constructor() {
    super();
    this.skinName = 'BonfireSelectHeroSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('bon20');
    this.okBtn.label = GameData.tr('bon21');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The arguments are positional. Common mode needs exactly `true`, and `atk` counts as true
    // unless it is exactly `false`, so leaving both out gives dungeon mode with `isAtk` true.
    // Exclusions become numbers to match the numeric comparison in `fill`.
    const [index, exclusions, common, candidates, atk] = args;
    this.index = Number(index) || 0;
    this.heroList = Array.isArray(exclusions) ? exclusions.map(Number) : [];
    this.isCommond = common === true;
    this.pkHeroVo = Array.isArray(candidates) ? (candidates as PickHeroInfo[]) : null;
    this.isAtk = atk !== false;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_BONFIRE_SELECT_HERO), this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().on(CampaignEvents.BONFIRE_SELECT_HERO, this.onSelect, this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 9;
      // Built on the first opening only. The renderer is found by its registered name, which is
      // why its module is also imported for its side effect.
      this.list = new CommonListBase({
        layout,
        render: 'BonfireSelectHeroItem',
        canScroller: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // Must precede `fill`, which copies the selection into each row.
    this.selectId = undefined;
    this.fill();
    this.list.scrollToTop();
  }

  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    // Drops the selection listener added in `open`; without this, reopening would add to it.
    EventMgr.inst().removeAll(this);
    this.list?.close();
    this.selectId = undefined;
    this.pkHeroVo = null;
    this.rows = [];
    super.close(...args);
  }

  /** The heroes offered, in order, before exclusions. */
  private source(): PickHeroInfo[] {
    if (this.pkHeroVo) return this.pkHeroVo;
    const heroes = UserData.hero;
    return heroes.getNotDeputyHero(heroes.getMyOrderHeros());
  }

  private fill(): void {
    // Makes new row objects each time, so every row carries the current selection. With heroes 5,
    // 9, 3, 7 and exclusions 3 and 5, the rows are 9 and 7, in that order.
    this.rows = this.source()
      .filter((h) => !this.heroList.includes(Number(h.hid)))
      .map((info) => ({ info, selectId: this.selectId }));
    this.list?.refreshList(this.rows);
  }

  private onSelect(e: EventRecord): void {
    const id = Number(e.data?.selectId);
    if (!Number.isFinite(id)) return;
    this.selectId = id;
    this.fill();
  }

  onOk(): void {
    const id = this.selectId;
    if (id === undefined) return;
    // Confirming with no selection, or with an id not found here, does nothing and leaves the
    // window open.
    const chosen: PickHeroInfo | undefined = this.pkHeroVo
      ? this.pkHeroVo.find((h) => Number(h.hid) === id)
      : UserData.hero.hs[id];
    if (!chosen) return;
    if (this.isCommond) {
      const pick: HeroPickVo = { index: this.index, heroInfo: chosen, bl: this.isAtk };
      EventMgr.inst().event(CampaignEvents.BONFIRE_CHANGE_HERO_COMM, pick);
    } else {
      // Stored before the event is raised, since the event carries only the slot index and
      // listeners have to read the hero from the list.
      UserData.bonfire.emBattleHeroList[this.index] = chosen;
      EventMgr.inst().event(CampaignEvents.BONFIRE_CHANGE_HERO, { index: this.index });
    }
    // Comes last because `close` clears the selection and the candidates.
    App.ViewMgr.close(VIEW_BONFIRE_SELECT_HERO);
  }
}

ComponentRegistry.register('BonfireSelectHeroView', BonfireSelectHeroView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * The key has to equal `VIEW_BONFIRE_SELECT_HERO` for the window number to map to this class's
     * type.
     */
    160: BonfireSelectHeroView;
  }
}
