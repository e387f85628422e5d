/*
 * Lets the player pick one army for a city and turns that choice into a server request. Opening
 * takes the city id, builds the rows through GovernArmyRows and may start with one row already
 * chosen; a row tap moves the choice, and sending acts on it. The choice is held twice, as
 * `selData` and as the `isSel` flag on the row objects shared with the list control, so both must
 * change together, followed by a redraw of title and buttons. Closing empties the rows and the
 * choice and hands the guide finger back.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ArrayCollection } from '../../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { ItemTapEvent } from '../../../engine/ui/ItemTapEvent';
import { Label } from '../../../engine/ui/Label';
import { List } from '../../../engine/ui/List';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { Navigation } from '../../../ui/ports/Navigation';
import { StringUtils } from '../../../ui/utils/StringUtils';
import type { ArmySelectData } from '../../army/ArmySelectItem';
import { OccArmySelItem } from '../../buildings/OccArmySelItem';
import { WorldProxy } from '../../map/WorldProxy';
import { GovernArmyRows } from './GovernArmyRows';
import { GovernGuideFinger } from './GovernGuideFinger';
import { GovernProxy } from './GovernProxy';

const VIEW = 92;
const VIEW_GOVERN = 91;
/**
 * Sent both when starting and when giving up, so the two requests name the same kind of work.
 */
const KIND_REPAIR = 3;
/** The march task type into a city. */
const TASK_MARCH = 1;

/** The name of a city of the world table. */
export function cityName(cityId: number): string {
  // A missing table, row or name gives an empty string, so the title never shows "undefined".
  const row = GameData.config.world_city?.[String(cityId)] as { name?: unknown } | undefined;
  return String(row?.name ?? '');
}

/**
 * Window 92: the army that repairs a city. An army standing in the city starts the repair
 * (5795); one elsewhere marches there (5557). Give up drops the repair (5796).
 */
export class GovernArmySelView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    titleLb: Label,
    closeBtn: Button,
    klsImg: Image,
    armyList: List,
    jumpLb: Label,
    giveUpBtn: Button,
    sendBtn: Button,
    selectGrp: Group,
  });
  declare rectBg: Rect;
  declare titleLb: Label;
  declare closeBtn: Button;
  declare klsImg: Image;
  declare armyList: List;
  declare jumpLb: Label;
  declare giveUpBtn: Button;
  declare sendBtn: Button;
  declare selectGrp: Group;

  cityId = 0;
  list: ArmySelectData[] = [];
  /**
   * Either null or one of the very objects in `list`; `tap` compares by identity, so a copy would
   * never match its row.
   */
  selData: ArmySelectData | null = null;
  /**
   * Turns true only in `onSend`; `close` passes it to the guide finger, so it has to be set before
   * the window closes.
   */
  isRefreshAni = false;

  constructor() {
    super();
    this.skinName = 'GovernArmySelViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.klsImg.source = 'com_img_kls01_png';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // A missing or non-numeric argument becomes city 0.
    this.cityId = Number(args[0]) || 0;
    this.isRefreshAni = false;
    App.ViewMgr.close(VIEW_GOVERN);
    this.giveUpBtn.label = GameData.tr('rep4');
    this.jumpLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('wcb70'));
    for (const c of [this.rectBg, this.closeBtn]) c.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.sendBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSend, this);
    this.giveUpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGiveUp, this);
    this.jumpLb.addEventListener(TouchEvent.TOUCH_TAP, this.onJump, this);
    this.armyList.itemRenderer = OccArmySelItem;
    this.armyList.addEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    // the finger waits while a guide step runs
    const guideRuns = !!UserData.guide?.isInGuide();
    GovernGuideFinger.show(this.selectGrp, !guideRuns && GovernGuideFinger.wanted(this.cityId));
    // Called without `anywhere`, so an army with no road to the city keeps an undefined path
    // instead of an empty one.
    const { rows, chosen } = GovernArmyRows.build(this.cityId);
    this.list = rows;
    this.selData = chosen;
    this.jumpLb.visible = rows.length === 0;
    this.armyList.visible = rows.length > 0;
    this.armyList.dataProvider = new ArrayCollection(rows);
    this.drawChoice();
  }

  override close(...args: any[]): void {
    for (const c of [this.rectBg, this.closeBtn]) c.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.sendBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSend, this);
    this.giveUpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGiveUp, this);
    this.jumpLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onJump, this);
    this.armyList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    this.armyList.dataProvider = new ArrayCollection([]);
    this.list = [];
    this.selData = null;
    GovernGuideFinger.release(this.selectGrp, this.cityId, this.isRefreshAni);
    super.close(...args);
  }

  private standsHere(d: ArmySelectData): boolean {
    // `cid` is converted first because the comparison is strict: a text "12" would not equal the
    // number 12.
    return Number(d.vo.cid) === this.cityId;
  }

  /** Title and send label by the chosen army; send only while one is chosen. */
  drawChoice(): void {
    const d = this.selData;
    this.sendBtn.enabled = !!d;
    if (!d) {
      this.titleLb.text = GameData.tr('wcb69');
      this.sendBtn.label = GameData.tr('wor138');
    } else if (this.standsHere(d)) {
      this.titleLb.text = GameData.tr('rep14');
      this.sendBtn.label = GameData.tr('rep14');
    } else {
      this.titleLb.text = GameData.tr('wor19', cityName(this.cityId));
      this.sendBtn.label = GameData.tr('wor138');
    }
  }

  private onItemTap(e: ItemTapEvent): void {
    this.tap(e.itemIndex);
  }

  /** A tap on a row: a free army becomes the chosen one. */
  tap(index: number): void {
    const row = this.list[index];
    // Also covers an index outside the list, since the undefined row is refused; on refusal the
    // earlier choice stays as it was.
    if (!GovernArmyRows.canTake(row, this.selData)) return;
    // One pass sets the new row and clears the others, so exactly one row stays flagged.
    for (const r of this.list) r.isSel = r === row;
    this.selData = row;
    // The flags changed inside the existing objects, so the collection is told to refresh for the
    // rows to be drawn again.
    (this.armyList.dataProvider as ArrayCollection | null)?.refresh();
    this.drawChoice();
  }

  onSend(): void {
    const d = this.selData;
    if (!d) return;
    const armyId = Number(d.vo.id);
    this.isRefreshAni = true;
    // The reply is not awaited: the window closes right after the request is issued, whichever
    // branch ran.
    if (this.standsHere(d)) void GovernProxy.inst().governTaskReq(this.cityId, KIND_REPAIR, armyId);
    else WorldProxy.inst().worldCreatetaskReq(TASK_MARCH, armyId, this.cityId);
    App.ViewMgr.close(VIEW);
  }

  /**
   * Needs no chosen army, and leaves `isRefreshAni` false, unlike sending.
   */
  onGiveUp(): void {
    void GovernProxy.inst().governGiveUpReq(this.cityId, KIND_REPAIR);
    App.ViewMgr.close(VIEW);
  }

  private onJump(): void {
    App.ViewMgr.close(VIEW);
    // Still valid after the close above, which clears `list` and `selData` but not `cityId`.
    Navigation.goToWorld({ cityId: this.cityId });
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW);
  }
}

ComponentRegistry.register('GovernArmySelView', GovernArmySelView);

/**
 * Type-level only: ties the number 92 to this class, so the key must stay equal to `VIEW`.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    92: GovernArmySelView;
  }
}
