/*
 * Opening resets the filter, hooks the buttons and events, asks for the team list (6345) and draws
 * what the model already holds. After that each DRAGON_CHANGE either closes the window, when the
 * player is in a team, or redraws it. The rows come from the model through the chosen filter. A
 * non-empty findTeamTxt in the model means a search is active, and it decides both the label and
 * the action of the find button.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { Toast } from '../../../ui/utils/Toast';
import { CountryEvents } from '../../CountryEvents';
import { DragonModel } from './DragonModel';
import { DragonProxy } from './DragonProxy';
import { DragonTeamItem } from './DragonTeamItem';

const VIEW_CREATE = 602;
const VIEW_FIND = 605;
/** The two filters: teams near the player's level, all teams. */
const FILTER_NEAR = 1;
const FILTER_ALL = 2;

/**
 * Window 601, the team list of a player without a team: the level line, a filter drop-down
 * (near the player's level or all), the rows, the find button (search or end the search) and the
 * create button. It closes once the player has a team.
 */
export class DragonTeamView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    lb001: Label,
    lb002: Label,
    lb003: Label,
    filterBtn: Button,
    filterLb: Label,
    menuGp: Group,
    menuBtn1: Button,
    menuBtn2: Button,
    listGp: Group,
    findBtn: Button,
    createBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare lb001: Label;
  declare lb002: Label;
  declare lb003: Label;
  declare filterBtn: Button;
  declare filterLb: Label;
  declare menuGp: Group;
  declare menuBtn1: Button;
  declare menuBtn2: Button;
  declare listGp: Group;
  declare findBtn: Button;
  declare createBtn: Button;

  /**
   * Handed as it is to getTeamListData; open sets it back to all teams, so a choice does not last
   * into the next opening.
   */
  filter = FILTER_ALL;
  /** The empty-list warning of the near filter is armed. */
  warnArmed = true;
  list: CommonListBase | null = null;
  /**
   * The button and handler pairs of the current opening. Most handlers are arrow functions made
   * anew in open, so close needs these very objects to remove them.
   */
  private taps: [Button, () => void][] = [];

  constructor() {
    super();
    this.skinName = 'DragonTeamSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('dragon026');
    this.lb002.text = GameData.tr('dragon028');
    this.lb003.text = GameData.tr('dragon037');
    this.createBtn.label = GameData.tr('dragon042');
    this.menuBtn1.label = GameData.tr('dragon030');
    this.menuBtn2.label = GameData.tr('dragon029');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    // Built on the first opening and reused later; its size is taken from listGp at that time.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 5;
      layout.horizontalAlign = 'center';
      this.list = new CommonListBase({ layout, render: DragonTeamItem, isNest: true, canScroller: true });
      this.listGp.addChild(this.list);
      this.list.resetWH(this.listGp.width, this.listGp.height);
    }
    this.list.open();
    this.filter = FILTER_ALL;
    this.warnArmed = true;
    this.menuGp.visible = false;
    // Must be filled before the loop below, which hooks exactly these pairs.
    this.taps = [
      [this.filterBtn, () => (this.menuGp.visible = !this.menuGp.visible)],
      [this.menuBtn1, () => this.choose(FILTER_NEAR)],
      [this.menuBtn2, () => this.choose(FILTER_ALL)],
      [this.findBtn, this.onFind],
      [this.createBtn, () => void App.ViewMgr.open(VIEW_CREATE)],
    ];
    for (const [b, fn] of this.taps) b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    const ev = EventMgr.inst();
    ev.addEventListener(DragonModel.DRAGON_CHANGE, this.onChange, this);
    ev.addEventListener(CountryEvents.PROTECT_MINE_JOIN_TEAM_FAIL, this.onJoinFail, this);
    // The answer is not awaited: updateView draws the rows at hand, and a later DRAGON_CHANGE
    // redraws them.
    DragonProxy.inst().req6345();
    this.updateView();
  }

  /**
   * Undoes open; emptying taps keeps a second close from removing anything twice and lets go of
   * the closures.
   */
  override close(...args: any[]): void {
    for (const [b, fn] of this.taps) b.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps = [];
    const ev = EventMgr.inst();
    ev.removeEventListener(DragonModel.DRAGON_CHANGE, this.onChange, this);
    ev.removeEventListener(CountryEvents.PROTECT_MINE_JOIN_TEAM_FAIL, this.onJoinFail, this);
    this.list?.close();
    super.close(...args);
  }

  /** Applies a filter from the menu; choosing all teams arms the empty-list warning again. */
  choose(filter: number): void {
    this.menuGp.visible = false;
    this.filter = filter;
    // Going back and forth between the filters can therefore warn again, while choosing the near
    // filter twice in a row warns once.
    if (filter === FILTER_ALL) this.warnArmed = true;
    this.updateView();
  }

  /**
   * Runs on each model change while the window is open; the team test comes first because a player
   * in a team has no use for the list.
   */
  private onChange(): void {
    if (UserData.dragon.isInTeam()) {
      App.ViewMgr.closeView(this);
      return;
    }
    this.updateView();
  }

  /**
   * Asks for the list again with the current search text, so a failed join refreshes the rows
   * without ending an active search.
   */
  private onJoinFail(): void {
    DragonProxy.inst().req6345(UserData.dragon.findTeamTxt);
  }

  updateView(): void {
    const m = UserData.dragon;
    this.lb001.text = GameData.tr('dragon027', m.lv);
    this.filterLb.text = GameData.tr(this.filter === FILTER_NEAR ? 'dragon030' : 'dragon029');
    this.findBtn.label = GameData.tr(m.findTeamTxt === '' ? 'dragon008' : 'dragon139');
    // Filtered anew on each redraw, so a changed filter needs no new request.
    const rows = m.getTeamListData(this.filter);
    this.list?.refreshList(rows);
    // Disarmed before the toast, because updateView also runs on each DRAGON_CHANGE and would
    // otherwise repeat the warning for as long as the near list is empty.
    if (this.filter === FILTER_NEAR && rows.length === 0 && this.warnArmed) {
      this.warnArmed = false;
      Toast.showTipsDownToUp(GameData.tr('dragon189'));
    }
  }

  /** Ends an active search, or opens the search while the list has rows. */
  onFind(): void {
    const m = UserData.dragon;
    if (m.findTeamTxt !== '') {
      // An empty text asks for the unfiltered list. Nothing is redrawn here: the label and the
      // rows follow at the next updateView.
      DragonProxy.inst().req6345('');
      return;
    }
    // Counts the rows under the present filter, so an empty near list gives the toast even when
    // other teams exist.
    if (m.getTeamListData(this.filter).length > 0) void App.ViewMgr.open(VIEW_FIND);
    else Toast.showTipsDownToUp(GameData.tr('dragon171'));
  }
}

ComponentRegistry.register('DragonTeamView', DragonTeamView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    601: DragonTeamView;
  }
}
