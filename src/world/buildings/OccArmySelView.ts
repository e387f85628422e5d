import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { ItemUtils } from '../../player/item/ItemUtils';
import { type ArmySelectData, ArmySelectItem } from '../army/ArmySelectItem';
import { DuelConfig } from '../army/DuelConfig';
import { DuelEvents } from '../army/DuelEvents';
import { DUEL_VIEW } from '../army/DuelModel';
import { MSG_DUEL_SIM, DuelProxy } from '../army/DuelProxy';
import { WorldProxy } from '../map/WorldProxy';

export const VIEW_OCC_ARMY_SEL = 86;
/** The object type of a duel hero. */
export const OCC_TYPE_DUEL = 3;
const VIEW_CONFIRM = 5;
/** Non-combat bonus that lets an army fight a duel hero from wherever it stands. */
const BONUS_FIGHT_ANYWHERE = 3092;
/** Weight of an army without a way. */
const NO_WAY = 9999;
/** The march task type of an attack. */
const TASK_ATTACK = 1;

/**
 * Window 86: the player chooses the army that attacks a duel hero. Rows are ordered idle first,
 * then nearest, then strongest; the chosen idle army gets a win estimate from the server (asked
 * once per army for the window's life). Confirming attacks at once when the army stands in the
 * hero's city (or the bonus allows it from anywhere), else marches it there; either way the duel
 * window and this one close.
 */
export class OccArmySelView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    closeBtn: Button,
    okBtn: Button,
    armyList: List,
    estLb: Label,
    tipLb: Label,
  });
  declare titleLb: Label;
  declare closeBtn: Button;
  declare okBtn: Button;
  declare armyList: List;
  declare estLb: Label;
  declare tipLb: Label;

  type = OCC_TYPE_DUEL;
  hid = 0;
  /** The city the attacking army must reach. */
  cid = 0;
  list: ArmySelectData[] = [];
  selected: ArmySelectData | null = null;
  /** Win estimates (fractions) by army id. */
  estimates: Record<number, number> = {};
  /** The army whose estimate was asked last. */
  asking = 0;

  constructor() {
    super();
    this.skinName = 'OccArmySelViewSkin';
  }

  override open(type?: number, id?: number, ...args: any[]): void {
    super.open(type, id, ...args);
    this.type = Number(type) || OCC_TYPE_DUEL;
    this.hid = Number(id) || 0;
    this.cid = Number(UserData.duel.vos[this.hid]?.cid) || 0;
    this.estimates = {};
    this.asking = 0;
    this.titleLb.text = GameData.tr('qun3');
    this.okBtn.label = GameData.tr('qun8');
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.armyList.itemRenderer = ArmySelectItem;
    this.armyList.addEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    EventMgr.inst().on(DuelEvents.SIM_ATK_RES, this.onSim, this);
    this.build();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.armyList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    EventMgr.inst().remove(DuelEvents.SIM_ATK_RES, this.onSim, this);
    this.list = [];
    this.selected = null;
  }

  /** Builds and sorts the rows and chooses the first when it is idle with a way. */
  build(): void {
    const weights: Record<number, number> = {};
    const rows: ArmySelectData[] = [];
    for (const vo of UserData.world.getSelArmys()) {
      const path = Number(vo.cid) === this.cid ? [] : UserData.world.getWayToCity(Number(vo.cid), this.cid);
      weights[Number(vo.id)] = path ? path.reduce((s, l) => s + (Number(l.w) || 0), 0) : NO_WAY;
      rows.push({ isSel: false, vo, cityId: this.cid, path, type: this.type });
    }
    this.list = OccArmySelView.sort(rows, weights);
    this.armyList.dataProvider = new ArrayCollection(this.list);
    this.tipLb.text = this.list.length === 0 ? GameData.tr('wor93') : '';
    this.selected = null;
    const first = this.list[0];
    if (first?.path && Number(first.vo.st) === 0) this.choose(first);
    else this.drawEstimate();
  }

  /** Lowest army state first, then shortest way, then highest hero power. */
  static sort(list: ArmySelectData[], weights: Record<number, number>): ArmySelectData[] {
    const sc = (d: ArmySelectData) => Number(UserData.hero?.getMyHeroDataById(Number(d.vo.adVo?.hero?.hid))?.sc) || 0;
    return list
      .slice()
      .sort(
        (a, b) =>
          (Number(a.vo.st) || 0) - (Number(b.vo.st) || 0) ||
          (weights[Number(a.vo.id)] ?? NO_WAY) - (weights[Number(b.vo.id)] ?? NO_WAY) ||
          sc(b) - sc(a),
      );
  }

  private onItemTap(e: ItemTapEvent): void {
    this.tap(e.itemIndex);
  }

  /** A tap on the row at `index`: only an idle army with a way can be chosen. */
  tap(index: number): void {
    const d = this.list[index];
    if (!d || Number(d.vo.st) !== 0) return;
    if (!d.path) {
      void ItemUtils.showToast(GameData.tr('wor93'));
      return;
    }
    this.choose(d);
  }

  private choose(d: ArmySelectData): void {
    for (const row of this.list) row.isSel = row === d;
    this.selected = d;
    (this.armyList.dataProvider as ArrayCollection | null)?.refresh();
    const armyId = Number(d.vo.id);
    if (this.estimates[armyId] === undefined && this.type === OCC_TYPE_DUEL) {
      this.asking = armyId;
      void DuelProxy.inst().simAtkReq(MSG_DUEL_SIM, this.hid, armyId);
    }
    this.drawEstimate();
  }

  private onSim(): void {
    if (!this.asking) return;
    this.estimates[this.asking] = UserData.duel.ij;
    this.asking = 0;
    this.drawEstimate();
  }

  /** The chosen army's estimate as a percent with its band text; empty while none is known. */
  drawEstimate(): void {
    const ij = this.selected ? this.estimates[Number(this.selected.vo.id)] : undefined;
    const ok = !!this.selected;
    this.okBtn.enabled = this.okBtn.touchEnabled = ok;
    this.okBtn.setBgGray(!ok);
    if (ij === undefined) {
      this.estLb.text = '';
      return;
    }
    const percent = Math.floor(100 * ij);
    // A percent outside every band shows no band text.
    this.estLb.text = GameData.tr('wcb71', percent, DuelConfig.getAtkComment(percent) ?? '');
  }

  /** Confirms the chosen army, asking first when its estimate is above the reminder. */
  onOk(): void {
    const d = this.selected;
    if (!d || Number(d.vo.st) !== 0 || !d.path) return;
    const remind = Number(DuelConfig.getInitValue('remind'));
    const ij = this.estimates[Number(d.vo.id)];
    if (remind !== -1 && ij !== undefined && ij > remind) {
      const data: CommonTipData = { tipStr: GameData.tr('qun20'), okCallBack: () => this.send(d) };
      void App.ViewMgr.open(VIEW_CONFIRM, data);
      return;
    }
    this.send(d);
  }

  /** Attacks from where the army stands when allowed, else marches it to the hero's city. */
  send(d: ArmySelectData): void {
    const armyId = Number(d.vo.id);
    const here = Number(d.vo.cid) === this.cid;
    if (here || (UserData.avatar?.getNoncombat(BONUS_FIGHT_ANYWHERE) ?? 0) > 0)
      void DuelProxy.inst().duelAtkheroReq(this.hid, armyId);
    else WorldProxy.inst().worldCreatetaskReq(TASK_ATTACK, armyId, this.cid);
    App.ViewMgr.close(DUEL_VIEW);
    App.ViewMgr.close(VIEW_OCC_ARMY_SEL);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_OCC_ARMY_SEL);
  }
}

ComponentRegistry.register('OccArmySelView', OccArmySelView);
