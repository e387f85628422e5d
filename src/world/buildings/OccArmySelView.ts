import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { Navigation } from '../../ui/ports/Navigation';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';
import type { ArmySelectData } from '../army/ArmySelectItem';
import { DuelConfig } from '../army/DuelConfig';
import { DuelEvents } from '../army/DuelEvents';
import { DuelProxy } from '../army/DuelProxy';
import { GovernConfig } from '../features/governance/GovernConfig';
import { GovernProxy } from '../features/governance/GovernProxy';
import { WorldProxy } from '../map/WorldProxy';
import { WorldUtil } from '../map/WorldUtil';
import { isOccArmySelectable, OccArmySelItem } from './OccArmySelItem';
import { OCC_ARMY_SEL_TYPES, type OccArmySelKind, OccArmySelType } from './OccArmySelType';

export const VIEW_OCC_ARMY_SEL = 86;
/** The object type of a duel hero. */
export const OCC_TYPE_DUEL = OccArmySelType.DUEL;
const VIEW_CONFIRM = 5;
/** Non-combat bonus that lets an army fight a duel hero from wherever it stands. */
const BONUS_FIGHT_ANYWHERE = 3092;
/** The march task type of an attack. */
const TASK_ATTACK = 1;
/** The governance task kind of the rebel boss. */
const GOVERN_BOSS = 4;
/** The city menu entry of army moves. */
const MENU_ARMY_MOVE = 3;
const GUIDE_EFFECT = 'sg_jmtx_szdj_sa';
const GBUOY_GUIDE = 'WORLD_CITY_GBUOY_GUIDE';

const weightOf = (d: ArmySelectData): number => (d.path ?? []).reduce((s, l) => s + (Number(l.w) || 0), 0);

/**
 * Window 86: the player chooses the world army that attacks a duel hero (type 3) or a
 * governance rebel boss (type 4). Rows are ordered stationed first, then nearest, then
 * strongest; the first is chosen when it can be, and the chosen army's fight is estimated by the
 * server, once per army for the window's life. Confirming attacks at once when the army stands in
 * the target's city (or, for a duel, the bonus allows it from anywhere), else marches it there.
 */
export class OccArmySelView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    closeBtn: Button,
    okBtn: Button,
    armyList: List,
    estBg: Image,
    estLb: Label,
    jumpLb: Label,
    selectGrp: Group,
  });
  declare titleLb: Label;
  declare closeBtn: Button;
  declare okBtn: Button;
  declare armyList: List;
  declare estBg: Image;
  declare estLb: Label;
  declare jumpLb: Label;
  declare selectGrp: Group;

  objType: OccArmySelKind = OccArmySelType.DUEL;
  objId = 0;
  /** The city the attacking army must reach. */
  cityId = 0;
  list: ArmySelectData[] = [];
  selData: ArmySelectData | null = null;
  /** Win estimates (fractions) by army id. */
  simCache: Record<number, number> = {};
  /** The armies whose estimates were asked and not yet answered, oldest first. */
  asked: number[] = [];
  /** Whether the chosen army's estimate asks for a confirmation before a duel. */
  isShowTip = false;
  /** Set once the boss attack went to the server: closing then leaves the buoy guide alone. */
  isRefreshAni = false;

  constructor() {
    super();
    this.skinName = 'OccArmySelViewSkin';
  }

  override open(type?: OccArmySelKind, id?: number, guide?: boolean): void {
    super.open(type, id, guide);
    this.objType = Number(type) === OccArmySelType.REBEL_BOSS ? OccArmySelType.REBEL_BOSS : OccArmySelType.DUEL;
    this.objId = Number(id) || 0;
    this.cityId = this.objType === OccArmySelType.DUEL ? Number(UserData.duel?.vos[this.objId]?.cid) || 0 : this.objId;
    this.simCache = {};
    this.asked = [];
    this.isShowTip = false;
    this.isRefreshAni = false;
    this.titleLb.text = GameData.tr('wcb69');
    this.okBtn.label = GameData.tr('wcb36');
    this.jumpLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('wcb70'));
    this.estLb.text = '';
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.jumpLb.addEventListener(TouchEvent.TOUCH_TAP, this.onJump, this);
    this.armyList.itemRenderer = OccArmySelItem;
    this.armyList.addEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    EventMgr.inst().on(DuelEvents.SIM_ATK_RES, this.onSim, this);
    this.selectGrp.visible = false;
    if (guide && GovernConfig.getGoverGuide(this.cityId) !== undefined && WorldUtil.isZhiliCity(this.cityId)) {
      this.selectGrp.visible = true;
      void App.MCUtils.addUIEffect(this.selectGrp, GUIDE_EFFECT, -151, -196);
    }
    this.build();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.jumpLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onJump, this);
    this.armyList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    EventMgr.inst().remove(DuelEvents.SIM_ATK_RES, this.onSim, this);
    this.selData = null;
    this.list = [];
    this.armyList.dataProvider = new ArrayCollection([]);
    this.simCache = {};
    this.asked = [];
    if (!this.isRefreshAni && this.selectGrp.visible) EventMgr.inst().event(GBUOY_GUIDE, this.cityId);
    this.isRefreshAni = false;
    this.selectGrp.visible = false;
    App.MCUtils.removeEffect(this.selectGrp, GUIDE_EFFECT);
  }

  private fightsAnywhere(): boolean {
    return this.objType === OccArmySelType.DUEL && (UserData.avatar?.getNoncombat(BONUS_FIGHT_ANYWHERE) ?? 0) > 0;
  }

  /** The rows of the opening: the player's armies with their ways, kept by type, sorted. */
  buildRows(): ArmySelectData[] {
    const anywhere = this.fightsAnywhere();
    let rows: ArmySelectData[] = (UserData.world?.getArmys() ?? []).map((vo) => {
      const here = Number(vo.cid) === this.cityId;
      let path = here ? [] : UserData.world.getWayToCity(Number(vo.cid), this.cityId);
      if (!path && anywhere) path = [];
      return {
        isSel: false,
        vo,
        cityId: this.cityId,
        taskVo: UserData.world.getTaskByArmy(Number(vo.id)),
        path: path ?? undefined,
        type: this.objType,
      };
    });
    if (this.objType === OccArmySelType.REBEL_BOSS) {
      const inCity = rows.filter((r) => Number(r.vo.cid) === this.cityId);
      if (inCity.length > 0) rows = inCity;
    }
    return OccArmySelView.sort(rows);
  }

  /** Lowest army state first, then lightest way (none counts 0), then highest hero power; ties keep their order. */
  static sort(list: ArmySelectData[]): ArmySelectData[] {
    const sc = (d: ArmySelectData) => Number(UserData.hero?.getMyHeroDataById(Number(d.vo.adVo?.hero?.hid))?.sc) || 0;
    return list
      .slice()
      .sort((a, b) => (Number(a.vo.st) || 0) - (Number(b.vo.st) || 0) || weightOf(a) - weightOf(b) || sc(b) - sc(a));
  }

  /** Builds the rows once per opening and chooses the first when it can be chosen. */
  build(): void {
    this.list = this.buildRows();
    this.selData = null;
    const empty = this.list.length === 0;
    this.jumpLb.visible = empty;
    this.armyList.visible = !empty;
    const first = this.list[0];
    if (first && isOccArmySelectable(first)) {
      first.isSel = true;
      this.selData = first;
    }
    this.armyList.dataProvider = new ArrayCollection(this.list);
    this.drawTitle();
    this.drawRate();
    if (this.selData) this.askEstimate(Number(this.selData.vo.id));
  }

  /** Whether the army stands where it fights (its target city, or anywhere with the duel bonus). */
  private fightsHere(d: ArmySelectData): boolean {
    return Number(d.vo.cid) === this.cityId || this.fightsAnywhere();
  }

  private drawTitle(): void {
    const d = this.selData;
    if (!d) return;
    if (this.fightsHere(d)) {
      this.titleLb.text = GameData.tr('wor136');
      this.okBtn.label = GameData.tr('wor137');
    } else {
      const city = GameData.config.world_city?.[String(this.cityId)] as { name?: unknown } | undefined;
      this.titleLb.text = GameData.tr('wor19', String(city?.name ?? ''));
      this.okBtn.label = GameData.tr('wor138');
    }
  }

  private askEstimate(armyId: number): void {
    this.asked.push(armyId);
    void DuelProxy.inst().simAtkReq(OCC_ARMY_SEL_TYPES[this.objType].simMsg, this.objId, armyId);
  }

  private onItemTap(e: ItemTapEvent): void {
    this.tap(e.itemIndex);
  }

  /** A tap on the row at `index`: a chosen or unselectable row does nothing. */
  tap(index: number): void {
    const d = this.list[index];
    if (!d || d === this.selData || !isOccArmySelectable(d)) return;
    for (const row of this.list) row.isSel = row === d;
    this.selData = d;
    (this.armyList.dataProvider as ArrayCollection | null)?.refresh();
    const armyId = Number(d.vo.id);
    if (this.simCache[armyId] === undefined && !this.asked.includes(armyId)) this.askEstimate(armyId);
    this.drawRate();
    this.drawTitle();
  }

  /**
   * An estimate arrived. The answer names no army, and answers come in the order asked, so it
   * belongs to the oldest army still waiting; it shows only while that army is chosen.
   */
  private onSim(): void {
    const armyId = this.asked.shift();
    if (armyId === undefined) return;
    if (this.simCache[armyId] === undefined) this.simCache[armyId] = Number(UserData.duel?.ij) || 0;
    this.drawRate();
  }

  /** The chosen army's estimate with its band text; hidden while nothing is chosen, empty while unknown. */
  drawRate(): void {
    const d = this.selData;
    this.estLb.visible = this.estBg.visible = !!d;
    const v = d ? this.simCache[Number(d.vo.id)] : undefined;
    if (v === undefined) {
      this.isShowTip = false;
      this.estLb.text = '';
      return;
    }
    const remind = Number(DuelConfig.getInitValue('remind'));
    this.isShowTip = remind !== -1 && remind < v;
    const p = Math.floor(v * 100);
    this.estLb.text = GameData.tr('wcb71', DuelConfig.getAtkComment(p) ?? '', p);
  }

  /** Confirms the chosen army; a duel above the reminder asks first. */
  onOk(): void {
    const d = this.selData;
    if (!d) {
      Toast.showTipsDownToUp(GameData.tr('wor112'));
      return;
    }
    if (this.objType === OccArmySelType.DUEL) {
      if (this.isShowTip) {
        const data: CommonTipData = {
          tipStr: GameData.tr('qun20'),
          okCallBack: () => {
            this.sendDuel(d);
            App.ViewMgr.close(VIEW_OCC_ARMY_SEL);
          },
        };
        void App.ViewMgr.open(VIEW_CONFIRM, data);
        return;
      }
      this.sendDuel(d);
      App.ViewMgr.close(VIEW_OCC_ARMY_SEL);
      return;
    }
    const armyId = Number(d.vo.id);
    if (Number(d.vo.cid) === this.cityId) {
      this.isRefreshAni = true;
      void GovernProxy.inst().governTaskReq(this.cityId, GOVERN_BOSS, armyId);
    } else WorldProxy.inst().worldCreatetaskReq(TASK_ATTACK, armyId, this.cityId);
    App.ViewMgr.close(VIEW_OCC_ARMY_SEL);
    App.ViewMgr.close(OCC_ARMY_SEL_TYPES[OccArmySelType.REBEL_BOSS].parentView);
  }

  /** Attacks the duel hero from where the army stands when allowed, else marches it there; the duel window closes. */
  private sendDuel(d: ArmySelectData): void {
    const armyId = Number(d.vo.id);
    if (this.fightsHere(d)) void DuelProxy.inst().duelAtkheroReq(this.objId, armyId);
    else WorldProxy.inst().worldCreatetaskReq(TASK_ATTACK, armyId, this.cityId);
    App.ViewMgr.close(OCC_ARMY_SEL_TYPES[OccArmySelType.DUEL].parentView);
  }

  /** With no army listed: to the world at the target city with its army moves open. */
  private onJump(): void {
    App.ViewMgr.close(OCC_ARMY_SEL_TYPES[this.objType].parentView);
    Navigation.goToWorld({ cityId: this.cityId, cityMenuId: MENU_ARMY_MOVE });
    App.ViewMgr.close(VIEW_OCC_ARMY_SEL);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_OCC_ARMY_SEL);
  }
}

ComponentRegistry.register('OccArmySelView', OccArmySelView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    86: OccArmySelView;
  }
}
