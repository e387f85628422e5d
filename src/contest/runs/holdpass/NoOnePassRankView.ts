/*
 * Shows a ranking window made of a scrolling list and a separate line for the player. `open` first
 * draws whatever is already stored, then starts a load whose callback redraws after the rank
 * answer and again once the hero heads are in. `refresh` takes everything from `UserData` and
 * keeps only the shown hero ids, so it can run any number of times. The player's own heads are
 * built from their own hero records, while the list rows rely on the loaded head data.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../../hero/page/HeroHeadItem';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { LIST_NO_ONE_PASS, NoOnePassRankLoad } from './NoOnePassRankLoad';
import { rankRow } from './NoOnePassRankItem';
import './NoOnePassRankItem';

export const VIEW_NO_ONE_PASS_RANK = 414;
const CTRL_AVATAR = 10004;
const OWNER = 'NoOnePassRankView';

/** The player's own line of a ranking window: "off" with "noonepass27" unplaced, else "on" with the place. */
export function ownPlace(r: number): { state: 'on' | 'off'; text: string } {
  // Place 7 gives "on" with the text "7"; 0, which stands in for a missing place, gives "off".
  return r > 0 ? { state: 'on', text: String(r) } : { state: 'off', text: GameData.tr('noonepass27') };
}

/** Window 414: today's day type's ranking (list 22, places 1 to 50) and the player's own line. */
export class NoOnePassRankView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    listGp: Group,
    myGp: Group,
    myRankLb: Label,
    myNameLb: Label,
    myFlagImg: Image,
    myCountLb: Label,
    myHead0: HeroHeadItem,
    myHead1: HeroHeadItem,
    myHead2: HeroHeadItem,
  });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare myGp: Group;
  declare myRankLb: Label;
  declare myNameLb: Label;
  declare myFlagImg: Image;
  declare myCountLb: Label;
  declare myHead0: HeroHeadItem;
  declare myHead1: HeroHeadItem;
  declare myHead2: HeroHeadItem;

  list: CommonListBase | null = null;
  /**
   * Hero ids behind the own line's heads, by head index; rewritten by each `refresh` and read by
   * the tap handler.
   */
  private myHeads: number[] = [];

  constructor() {
    super();
    this.skinName = 'NoOnePassRankViewSkin';
  }

  private get heads(): HeroHeadItem[] {
    return [this.myHead0, this.myHead1, this.myHead2];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('noonepass31');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_NO_ONE_PASS_RANK), this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({
        layout,
        render: 'NoOnePassRankItem',
        canScroller: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.refreshList([]);
    // Attached on every opening and detached in `close`; the handler finds the head through its
    // index in `heads`.
    for (const h of this.heads) h.addEventListener(TouchEvent.TOUCH_TAP, this.onMyHead, this);
    this.refresh();
    // Not awaited, so the window is usable while the answers are on their way. They may arrive
    // after the player has closed it, hence the open check before redrawing. The day type is read
    // once here and holds for this whole load.
    void NoOnePassRankLoad.load(UserData.noOnePass.t, () => {
      if (App.ViewMgr.isOpen(VIEW_NO_ONE_PASS_RANK)) this.refresh();
    });
  }

  override close(...args: any[]): void {
    for (const h of this.heads) h.removeEventListener(TouchEvent.TOUCH_TAP, this.onMyHead, this);
    this.list?.close();
    super.close(...args);
  }

  /** The own line and every row of the stored list; nothing of the list while it is absent. */
  refresh(): void {
    const info = UserData.rank?.getRankInfo(LIST_NO_ONE_PASS);
    const me = info?.me ?? null;
    // With no list or no own entry the place becomes 0, so the line reads as unplaced.
    const place = ownPlace(Number(me?.r) || 0);
    this.currentState = place.state;
    this.myRankLb.text = place.text;
    this.myNameLb.text = String(UserData.avatar?.avatarInfo?.n ?? '');
    App.ResourceMgr.setImageSource(
      this.myFlagImg,
      UserData.noOnePass.getResNameByCountryID2(Number(me?.c) || Number(UserData.country?.cid) || 0),
      OWNER,
    );
    this.myCountLb.text = GameData.tr('noonepass29', Number(me?.p) || 0);
    // Keeps only heroes found in the player's own records, and closes the gaps: ids [101, 0, 103]
    // with both owned become [101, 103], so the first two heads are filled and the third is
    // hidden. An absent or malformed `chids` gives no heads.
    const ids = (Array.isArray(me?.chids) ? me.chids : []).map(Number).filter((id) => id > 0 && UserData.hero?.hs[id]);
    // Stored after filtering, so that a head's index leads to the hero it shows and not to the
    // original slot.
    this.myHeads = ids;
    this.heads.forEach((item, k) => {
      const id = ids[k];
      const hero = id ? UserData.hero?.hs[id] : undefined;
      // Hiding matters on a redraw too: a head filled by an earlier refresh must go when its hero
      // is no longer in the line.
      item.visible = !!hero;
      if (hero)
        item.data = {
          hid: id!,
          bklv: Number(hero.bklv) || 0,
          aw: Number(hero.aw) || 0,
          wfid: Number(hero.wfid) || 0,
          show_bklv: true,
          isShowEmptyStar: false,
        };
    });
    // `map` also passes the index and the array, which `rankRow` ignores because it takes one
    // parameter. An absent list empties the rows.
    this.list?.refreshList((info?.as ?? []).map(rankRow));
  }

  /** The player's own hero of that head. */
  private onMyHead(e: TouchEvent): void {
    const hid = this.myHeads[this.heads.indexOf(e.currentTarget as HeroHeadItem)];
    const me = Number(UserData.avatar?.avatarInfo?.id) || 0;
    // A head without a hero has no id and is ignored. The request pairs the player's own id with
    // the hero, as the ranking rows do with theirs.
    if (hid) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.lookHero(me, hid);
  }
}

ComponentRegistry.register('NoOnePassRankView', NoOnePassRankView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * Must match `VIEW_NO_ONE_PASS_RANK`, so that the view id is typed as this class.
     */
    414: NoOnePassRankView;
  }
}
