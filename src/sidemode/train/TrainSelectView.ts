/*
 * Lets the player pick armies for the drill and sends the choice through TrainProxy. Opening the
 * window builds the rows from the world data and counts the chosen ones; a tap then changes the
 * view's own record, and refresh sorts the rows and hands copies to the list. The row array and
 * the chosen count must change together, since the count is both displayed and tested against the
 * capacity. Closing drops the list and rows, so the next opening starts afresh.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Navigation } from '../../ui/ports/Navigation';
import { Toast } from '../../ui/utils/Toast';
import { TrainProxy, VIEW_TRAIN_MAIN } from './TrainProxy';
import { type TrainSelData, TrainSelectItem } from './TrainSelectItem';

const VIEW_SELF = 282;
/** The city menu entry of army moves. */
const MENU_MARCH = 3;

/**
 * A hero that can't be found counts as power 0.
 */
const power = (d: TrainSelData): number =>
  Number(UserData.hero?.getMyHeroDataById(Number(d.vo.adVo?.hero?.hid) || 0)?.sc) || 0;

/** Chosen rows first in their present order, then the unchosen by their hero's power, highest first. */
export function sortSelData(rows: readonly TrainSelData[]): TrainSelData[] {
  // Filtering keeps the order, so a newly chosen row, still behind the older choices, joins at
  // their end. Chosen A and C with unchosen B (500) and D (900) give A, C, D, B. The sort works on
  // a filtered array and leaves the input as it was.
  const chosen = rows.filter((r) => r.isSel);
  const rest = rows.filter((r) => !r.isSel).sort((a, b) => power(b) - power(a));
  return [...chosen, ...rest];
}

/** The idle armies of the home city, by power; those without a world task start chosen. */
export function trainSelRows(): TrainSelData[] {
  const world = UserData.world;
  const home = Number(world?.getMyHomeCityId()) || 0;
  if (!world) return [];
  return world
    .getArmys()
    .filter((a) => Number(a.cid) === home && Number(a.st) === 0)
    .map((vo) => {
      const taskVo = world.getTaskByArmy(Number(vo.id));
      return { isSel: !taskVo, vo, cityId: home, taskVo };
    });
}

/** Window 282: the idle armies of the home city to send into the drill. */
export class TrainSelectView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    rectBg: Rect,
    listGp: Group,
    numLb: Label,
    okBtn: Button,
    jumpLb: Label,
  });
  declare commDlg: CommonDlg;
  declare rectBg: Rect;
  declare listGp: Group;
  declare numLb: Label;
  declare okBtn: Button;
  declare jumpLb: Label;

  /**
   * The view's own records in displayed order; the list only receives copies of them.
   */
  selData: TrainSelData[] = [];
  /**
   * Must equal the number of chosen rows in selData.
   */
  seleNum = 0;
  cityId = 0;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'TrainSelectViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('yl13');
    this.jumpLb.textFlow = GameData.tr1('wcb70');
    this.okBtn.label = GameData.tr('sys23');
  }

  override hasShade(): boolean {
    return true;
  }

  override setShadeVisible(visible: boolean): void {
    this.rectBg.visible = visible;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_SELF), this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.okBtnFunc, this);
    this.jumpLb.addEventListener(TouchEvent.TOUCH_TAP, this.jumpLbFunc, this);
    this.cityId = Number(UserData.world?.getMyHomeCityId()) || 0;
    this.selData = trainSelRows();
    // Counted before refresh, which prints this number.
    this.seleNum = this.selData.filter((r) => r.isSel).length;
    const empty = this.selData.length === 0;
    // The jump label takes the place of the list, count and button when there is no army to
    // choose.
    this.jumpLb.visible = empty;
    this.listGp.visible = this.numLb.visible = this.okBtn.visible = !empty;
    const layout = new VerticalLayout();
    layout.gap = 6;
    // Built anew at each opening because close discards it.
    this.list = new CommonListBase({
      layout,
      render: TrainSelectItem,
      canScroller: true,
      arrowShow: true,
      width: this.listGp.width,
      height: this.listGp.height,
    });
    this.listGp.addChild(this.list);
    this.list.open();
    this.list.setSelectHandler((row: TrainSelData) => this.itemClicked(row));
    this.refresh();
  }

  override close(...args: any[]): void {
    // Removal needs the same function and owner as the registration in open.
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.okBtnFunc, this);
    this.jumpLb.removeEventListener(TouchEvent.TOUCH_TAP, this.jumpLbFunc, this);
    this.list?.setSelectHandler(null);
    this.list?.close();
    this.list?.removeFromParent();
    this.list = null;
    this.selData = [];
    super.close(...args);
  }

  capacity(): number {
    return UserData.avatar?.getArmyCapacity() ?? 0;
  }

  private refresh(): void {
    this.selData = sortSelData(this.selData);
    // The index goes on a shallow copy, so selData stays without it while vo is still shared.
    this.list?.refreshList(this.selData.map((r, index) => ({ ...r, index })));
    this.numLb.text = GameData.tr('yl9', this.seleNum, this.capacity());
  }

  /** Chooses or unchooses a row; an army with a world task, or one past the capacity, stays unchosen. */
  itemClicked(row: TrainSelData): void {
    // The tapped row is one of refresh's copies; changing its flag would not reach selData, hence
    // the search by vo.
    const held = this.selData.find((r) => r.vo === row.vo);
    if (!held) return;
    if (held.isSel) {
      held.isSel = false;
      this.seleNum--;
    } else if (!held.taskVo && this.seleNum < this.capacity()) {
      held.isSel = true;
      this.seleNum++;
    } else return;
    this.refresh();
  }

  /** Sends the chosen armies, in list order; with none chosen the toast "yl14". */
  okBtnFunc(): void {
    // The rows are already sorted, so the ids go out in the order the labels show: army 12 before
    // army 7 gives "12,7".
    const ids = this.selData.filter((r) => r.isSel).map((r) => Number(r.vo.id));
    if (ids.length === 0) {
      Toast.showTipsDownToUp(GameData.tr('yl14'));
      return;
    }
    // Not awaited: the window closes at once, and the proxy handles the answer, including playing
    // the battle.
    void TrainProxy.inst().trainBattleReq(ids.join(','));
    App.ViewMgr.close(VIEW_SELF);
  }

  /** No idle army at home: to the world screen on the home city's march entry. */
  jumpLbFunc(): void {
    App.ViewMgr.close(VIEW_TRAIN_MAIN);
    Navigation.goToWorld({ cityId: this.cityId, cityMenuId: MENU_MARCH });
    App.ViewMgr.close(VIEW_SELF);
  }
}

ComponentRegistry.register('TrainSelectView', TrainSelectView);

/**
 * Types window 282 as this class for the view manager; the key has to match VIEW_SELF.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    282: TrainSelectView;
  }
}
