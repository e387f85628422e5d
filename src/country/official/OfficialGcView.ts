/*
 * Shows a ranking as a scrolling list under five tabs, with the player's own row kept apart from
 * it. Choosing a tab only sends a request; the rows arrive later through the `COUNTRY_LOOK_RANK`
 * event, and `onRank` fills both the list and the own row. The list is built once and kept between
 * openings, while the tabs are rebuilt on each `open` and released on `close`. The selected `key`
 * ties these together, since `selectTab` ignores a key that is already selected.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ButtonList } from '../../ui/controls/ButtonList';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { UIUtils } from '../../ui/utils/UIUtils';
import { CountryEvents } from '../CountryEvents';
import { CountryProxy } from '../CountryProxy';
import { type CountryRankRowVo, OfficialGcRender } from './OfficialGcRender';
import { VIEW_OFFICIAL_GC } from './OfficialMainView';

/** The tab names, by ranking key 1 to 5. */
export const RANK_TABS = ['cou25', 'cou24', 'cou26', 'cou27', 'cou28'];
/**
 * Page 1 is the sole page requested, so this is also the number of rows asked for per tab.
 */
const PAGE_SIZE = 100;

/** The player's own row from the answer's `me`, 0 where it is absent. */
export function ownRankRow(me: Partial<CountryRankRowVo> | undefined): CountryRankRowVo {
  // `ol: -1` makes `rankOnline` give the online text, and a rank of 0 draws the unranked picture.
  // With no `i`, a tap on this row opens no player.
  return {
    n: UserData.avatar?.name ?? '',
    ol: -1,
    r: Number(me?.r) || 0,
    p: Number(me?.p) || 0,
    ts: Number(me?.ts) || 0,
    ofl: Number(me?.ofl) || 0,
    own: true,
  };
}

/** Window 13: the country's members ranked by five measures, with the player's own place. */
export class OfficialGcView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tabGp: Group,
    rankHeadLb: Label,
    nameHeadLb: Label,
    postHeadLb: Label,
    olHeadLb: Label,
    scoreHeadLb: Label,
    listGp: Group,
    ownItem: OfficialGcRender,
  });
  declare commDlg: CommonDlg;
  declare tabGp: Group;
  declare rankHeadLb: Label;
  declare nameHeadLb: Label;
  declare postHeadLb: Label;
  declare olHeadLb: Label;
  declare scoreHeadLb: Label;
  declare listGp: Group;
  declare ownItem: OfficialGcRender;

  list: CommonListBase | null = null;
  tabs: ButtonList | null = null;
  /** The selected ranking key; 0 while none. */
  key = 0;
  rows: CountryRankRowVo[] = [];

  constructor() {
    super();
    this.skinName = 'OfficialGcSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('cou6');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_OFFICIAL_GC), this);
    this.rankHeadLb.text = GameData.tr('cou20');
    this.nameHeadLb.text = GameData.tr('cou21');
    this.postHeadLb.text = GameData.tr('cou22');
    this.olHeadLb.text = GameData.tr('cou23');
    // Registered before `selectTab(1)` below sends the first request, so that its answer finds a
    // listener.
    EventMgr.inst().on(CountryEvents.COUNTRY_LOOK_RANK, this.onRank, this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({ layout, render: OfficialGcRender, isNest: true, canScroller: true });
      this.list.setArrowOff(20, 1);
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.tabs = new ButtonList();
    this.tabGp.addChild(this.tabs);
    this.tabs.initData(
      UIUtils.getTabListParam(
        RANK_TABS.map((k) => GameData.tr(k)),
        [1, 2, 3, 4, 5],
        (key) => this.selectTab(key),
        2,
      ),
    );
    // Fills the row with the player's name, rank 0 and score 0 until the first answer brings the
    // real values.
    this.ownItem.data = ownRankRow(undefined);
    this.selectTab(1);
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.list?.close();
    this.tabs?.release();
    this.tabs?.removeFromParent();
    this.tabs = null;
    // Needed for the next opening: with `key` still 1, `selectTab(1)` would return at once and
    // request nothing.
    this.key = 0;
    this.rows = [];
    super.close(...args);
  }

  /** A tab other than the selected one: back to the top, its name on the score head, and its ranking. */
  selectTab(key: number): void {
    if (key === this.key) return;
    this.list?.scrollToTop();
    // Keys start at 1 and the array at 0, so key 3 reads `RANK_TABS[2]`, which is 'cou26'.
    this.scoreHeadLb.text = GameData.tr(RANK_TABS[key - 1] ?? '');
    void CountryProxy.inst().countryLookRankReq(key, 1, PAGE_SIZE);
    // Stored before the button is marked, so a callback with the same key would stop at the check
    // above.
    this.key = key;
    this.tabs?.setBtnSelected(key);
  }

  private onRank(e: { data?: { msg?: { as?: CountryRankRowVo[]; me?: Partial<CountryRankRowVo> } } }): void {
    const msg = e?.data?.msg;
    // An answer without an `as` array empties the list instead of keeping the previous tab's rows;
    // a missing `me` likewise sets the own row back to zeros.
    this.rows = Array.isArray(msg?.as) ? msg!.as! : [];
    this.list?.refreshList(this.rows);
    this.ownItem.data = ownRankRow(msg?.me);
  }
}

ComponentRegistry.register('OfficialGcView', OfficialGcView);
