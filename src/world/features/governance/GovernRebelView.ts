/*
 * Presents one target, takes the player's choice of army and sends the matching request. Opening
 * fixes the object type and id, and the drawing step for that type then derives the city that the
 * army rows, the guide finger and the march all depend on. A tap moves the selection and redraws
 * the wording, while the attack button turns the selected row into an immediate action or a march
 * and closes the window. Row building and the rule for which rows may be taken are left to
 * GovernArmyRows, and closing drops the rows and the selection.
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
import { ItemConfig } from '../../../player/item/ItemConfig';
import { DayTaskConfig } from '../../../progress/task/DayTaskConfig';
import type { PoliticsVo } from '../../../progress/task/PoliticsVo';
import { Button } from '../../../ui/controls/Button';
import { Navigation } from '../../../ui/ports/Navigation';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { Toast } from '../../../ui/utils/Toast';
import type { ArmySelectData } from '../../army/ArmySelectItem';
import { OccArmySelItem } from '../../buildings/OccArmySelItem';
import { WorldProxy } from '../../map/WorldProxy';
import { cityName } from './GovernArmySelView';
import { GovernArmyRows } from './GovernArmyRows';
import { GovernConfig } from './GovernConfig';
import { GovernGuideFinger } from './GovernGuideFinger';
import { GovernProxy } from './GovernProxy';

const VIEW = 93;
/** The object types the window serves: governance rebels (id: the city), a politics task (id: its position). */
export const REBEL_OBJ_GOVERN = 4;
export const REBEL_OBJ_POLITICS = 5;
/** The non-combat bonus that lets an army deal with a politics task from where it stands. */
const BONUS_POLITICS_ANYWHERE = 3095;
/**
 * Passed as the task type when an army that cannot act from its present place is sent to the city.
 */
const TASK_MARCH = 1;
const TASK_CTRL = 10032;
const MENU_ARMY_MOVE = 3;
const STAR_ON = 'com_star_ajin_png';
const STAR_OFF = 'com_star_bwdl_png';

/**
 * Window 93: the army that attacks governance rebels (object type 4) or deals with a politics
 * task object (type 5). An army in the city acts at once (5795, or the politics deal); one
 * elsewhere marches to the city (5557).
 */
export class GovernRebelView extends BaseEuiView {
  /**
   * The keys here and the declared properties below name the same parts, so a part that is added,
   * renamed or removed has to change in both lists.
   */
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    titleLb: Label,
    titleBgImg: Image,
    nameLb: Label,
    speechLb: Label,
    powerTitleLb: Label,
    powerLb: Label,
    klsImg: Image,
    zljyImg: Image,
    armyTitleLb: Label,
    armyList: List,
    jumpLb: Label,
    atkBtn: Button,
    politicsGp: Group,
    ptaTipLb: Label,
    ptaLb: Label,
    starGp: Group,
    selectGrp: Group,
  });
  /**
   * With `declare`, these lines give types only and emit no class fields. A plain field could,
   * under standard class field semantics, be reset to undefined once the base constructor returns,
   * wiping out anything assigned there.
   */
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare titleBgImg: Image;
  declare nameLb: Label;
  declare speechLb: Label;
  declare powerTitleLb: Label;
  declare powerLb: Label;
  declare klsImg: Image;
  declare zljyImg: Image;
  declare armyTitleLb: Label;
  declare armyList: List;
  declare jumpLb: Label;
  declare atkBtn: Button;
  declare politicsGp: Group;
  declare ptaTipLb: Label;
  declare ptaLb: Label;
  declare starGp: Group;
  declare selectGrp: Group;

  objType = REBEL_OBJ_GOVERN;
  objId = 0;
  cityId = 0;
  /**
   * The row objects behind the list's data provider; `selData` is one of them or null, and `tap`
   * compares rows by identity.
   */
  list: ArmySelectData[] = [];
  selData: ArmySelectData | null = null;
  /**
   * Set just before an attack request goes out and handed to the guide finger on close, so release
   * can tell an attack from a plain dismissal.
   */
  isRefreshAni = false;

  constructor() {
    super();
    this.skinName = 'GovernRebelViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.klsImg.source = 'com_img_kls01_png';
    this.zljyImg.source = 'com_img_zljy_png';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Any first argument other than 5, including a missing one, is treated as governance rebels.
    // The type must be settled before `actsAnywhere` or either drawing method runs, since they
    // branch on it or rely on it.
    this.objType = Number(args[0]) === REBEL_OBJ_POLITICS ? REBEL_OBJ_POLITICS : REBEL_OBJ_GOVERN;
    this.objId = Number(args[1]) || 0;
    const guide = !!args[2];
    this.isRefreshAni = false;
    this.titleLb.text = GameData.tr('rep15');
    this.powerTitleLb.text = GameData.tr('rep19');
    this.atkBtn.label = GameData.tr('rep20');
    this.ptaTipLb.text = GameData.tr('pta47');
    this.jumpLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('wcb70'));
    for (const c of [this.rectBg, this.closeBtn]) c.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.atkBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAtk, this);
    this.jumpLb.addEventListener(TouchEvent.TOUCH_TAP, this.onJump, this);
    this.armyList.itemRenderer = OccArmySelItem;
    this.armyList.addEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    // Both drawing methods set `cityId`, so one of them has to run before the guide finger check
    // and the row building below; otherwise those would work with the city of an earlier opening,
    // or 0.
    if (this.objType === REBEL_OBJ_POLITICS) this.drawPolitics();
    else this.drawRebels();
    GovernGuideFinger.show(this.selectGrp, guide && GovernGuideFinger.wanted(this.cityId));
    const { rows, chosen } = GovernArmyRows.build(this.cityId, this.actsAnywhere());
    this.list = rows;
    this.selData = chosen;
    // The jump link and the army list exclude each other: with no rows the link to the world map
    // takes the list's place.
    this.jumpLb.visible = rows.length === 0;
    this.armyList.visible = rows.length > 0;
    this.armyList.dataProvider = new ArrayCollection(rows);
    this.drawChoice();
  }

  override close(...args: any[]): void {
    // Each removal repeats the event, handler and context used in `open`; a mismatch would leave
    // the listener attached, and a later opening could then handle one tap twice.
    for (const c of [this.rectBg, this.closeBtn]) c.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.atkBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAtk, this);
    this.jumpLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onJump, this);
    this.armyList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    this.armyList.dataProvider = new ArrayCollection([]);
    this.list = [];
    this.selData = null;
    this.starGp.removeChildren();
    GovernGuideFinger.release(this.selectGrp, this.cityId, this.isRefreshAni);
    super.close(...args);
  }

  private politicsTask(): PoliticsVo | undefined {
    return UserData.taskModel?.posMap[this.objId];
  }

  /** A politics task may be dealt with from anywhere while the bonus holds. */
  actsAnywhere(): boolean {
    // The type test comes first, so the bonus has no effect on rebels. A missing avatar counts as
    // a bonus of 0, which gives false.
    return this.objType === REBEL_OBJ_POLITICS && (UserData.avatar?.getNoncombat(BONUS_POLITICS_ANYWHERE) ?? 0) > 0;
  }

  private drawRebels(): void {
    this.cityId = this.objId;
    const gtv = UserData.govern?.gds[this.cityId]?.gtv;
    // Without a governance record the kind becomes NaN; a missing look then yields no title
    // picture, level 0 and empty texts, and the power shows as 0.
    const look = GovernConfig.getNpcVData(this.cityId, Number(gtv?.t));
    this.titleBgImg.source = look?.bg || null;
    this.nameLb.text = GameData.tr('rep18', look?.lv ?? 0, look?.name ?? '');
    this.speechLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(look?.text ?? '');
    this.powerLb.text = StringUtils.getNumString(Number(gtv?.sc) || 0);
    this.politicsGp.visible = false;
  }

  private drawPolitics(): void {
    const vo = this.politicsTask();
    this.cityId = Number(vo?.city) || 0;
    // A task can be found only when the task model exists, so the model calls guarded by `vo` need
    // no null check of their own.
    const model = UserData.taskModel;
    const look = vo ? model.getNpcVData(vo.id) : null;
    this.titleBgImg.source = look?.bg || null;
    this.nameLb.text = GameData.tr('rep18', look?.lv ?? 0, look?.name ?? '');
    const row = vo ? DayTaskConfig.getPoliticsRow(vo.pid) : undefined;
    this.speechLb.textFlow = GameData.tr1(String(row?.text ?? ''));
    this.powerLb.text = StringUtils.getNumString(Number((vo as { sc?: unknown } | undefined)?.sc) || 0);
    const p = vo ? DayTaskConfig.getPtaParam2(vo.pid) : undefined;
    const per = p?.resValue ?? 0;
    // Progress and goal are both scaled by the resource amount per step. With `v` 3, a first
    // `numList` entry of 5 and `resValue` 10, the label receives 30 and 50; without parameters
    // both are 0.
    this.ptaLb.text = GameData.tr(
      'pta20',
      (Number(vo?.v) || 0) * per,
      (p?.numList[0] ?? 0) * per,
      ItemConfig.getItemName(p?.resId ?? 0),
    );
    this.starGp.removeChildren();
    if (vo) {
      const { stars, count } = model.getPtaStarData(vo);
      // Lit stars come first: with `stars` 2 and `count` 5, indexes 0 and 1 are lit and 2 to 4 are
      // unlit.
      for (let i = 0; i < count; i++) {
        const img = new Image();
        img.source = i < stars ? STAR_ON : STAR_OFF;
        img.width = img.height = 32;
        this.starGp.addChild(img);
      }
    }
    this.politicsGp.visible = true;
  }

  private actsHere(d: ArmySelectData): boolean {
    // For city 12, an army whose `cid` is 12 acts at once, while one with `cid` 7 must march
    // unless the politics bonus applies.
    return Number(d.vo.cid) === this.cityId || this.actsAnywhere();
  }

  drawChoice(): void {
    const d = this.selData;
    if (!d) {
      this.armyTitleLb.text = GameData.tr('wcb69');
      return;
    }
    if (this.actsHere(d)) {
      this.armyTitleLb.text = GameData.tr('wor136');
      this.atkBtn.label = GameData.tr('wor137');
    } else {
      this.armyTitleLb.text = GameData.tr('wor19', cityName(this.cityId));
      this.atkBtn.label = GameData.tr('wor138');
    }
  }

  private onItemTap(e: ItemTapEvent): void {
    this.tap(e.itemIndex);
  }

  tap(index: number): void {
    const row = this.list[index];
    if (!GovernArmyRows.canTake(row, this.selData)) return;
    for (const r of this.list) r.isSel = r === row;
    this.selData = row;
    // The selection flags were changed inside the existing row objects, which the collection
    // cannot notice by itself, so it is refreshed to make the renderers redraw.
    (this.armyList.dataProvider as ArrayCollection | null)?.refresh();
    this.drawChoice();
  }

  onAtk(): void {
    const d = this.selData;
    if (!d) {
      Toast.showTipsDownToUp(GameData.tr('wor112'));
      return;
    }
    const armyId = Number(d.vo.id);
    this.isRefreshAni = true;
    // Rebels are addressed by city together with the kind from the governance record, whereas a
    // politics task is addressed by `objId`, its position. Whatever fits neither immediate case
    // falls through to a march towards `cityId`. The requests are not awaited, so the window
    // closes without waiting for an answer.
    if (this.objType === REBEL_OBJ_GOVERN && Number(d.vo.cid) === this.cityId) {
      const kind = Number(UserData.govern?.gds[this.cityId]?.gtv?.t) || 0;
      void GovernProxy.inst().governTaskReq(this.cityId, kind, armyId);
    } else if (this.objType === REBEL_OBJ_POLITICS && this.actsHere(d)) {
      void App.CtrlMgr.getCtrlOf(TASK_CTRL)?.politicsDealReq(this.objId, armyId);
    } else WorldProxy.inst().worldCreatetaskReq(TASK_MARCH, armyId, this.cityId);
    App.ViewMgr.close(VIEW);
  }

  private onJump(): void {
    App.ViewMgr.close(VIEW);
    // `close` leaves `cityId` untouched, so it can still be read here after the window has been
    // closed.
    Navigation.goToWorld({ cityId: this.cityId, cityMenuId: MENU_ARMY_MOVE });
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW);
  }
}

// Runs when the module is loaded, making the class available under this name.
ComponentRegistry.register('GovernRebelView', GovernRebelView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * This key has to equal `VIEW`; it informs the type checker only and registers nothing at run
     * time.
     */
    93: GovernRebelView;
  }
}
