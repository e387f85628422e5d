/*
 * Loads the armies that can be sent to one city, lets the player choose among them and sends the
 * chosen ones off. Opening starts a repeated request for the city list; its answer leads to build,
 * which makes fresh entries, weighs their ways and sorts them. Taps then change both an entry's
 * isSel flag and selList, which must agree, and each change redraws the rows and totals.
 * Confirming reads selList, so its order is the order of the requests. A refill answer swaps new
 * army records into the existing entries, which keeps the choices.
 */
import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { type EventRecord, EventMgr } from '../../core/framework/message/EventMgr';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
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
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { PathLeg } from '../map/PathLeg';
import { WorldConfig } from '../map/WorldConfig';
import type { WorldArmyVo } from '../map/WorldModel';
import { MSG_WORLD_CITYSEL, WorldProxy } from '../map/WorldProxy';
import { InvadeProxy } from '../features/invasions/InvadeProxy';
import { WorldUtil } from '../map/WorldUtil';
import { WorldEvents } from '../WorldEvents';
import { ArmyFill } from './ArmyFill';
import { type ArmySelectData, ArmySelectItem, isSelectable } from './ArmySelectItem';

export const VIEW_ARMY_SELECT = 76;
/**
 * Opened with a CommonTipData: the tip text and, where a decision is needed, the callbacks for ok
 * and the tick box.
 */
const VIEW_CONFIRM = 5;
/** The city-list repeat while no answer came. */
const CITYSEL_REPEAT_MS = 200;
/** The refill offer's tick box. */
const REFILL_TICK = 19;
/** The world building of a refill post. */
const REFILL_POST = 203;
/** Weight of an army without a way. */
const NO_WAY = 9999;
/** The invasion variant. */
const TYPE_INVADE = 6;

/**
 * Window 76: the player chooses armies to send to a city. Rows are ordered idle and nearest
 * first; the totals show the longest march and the summed cost; confirming sends one march
 * request per chosen army, in the order they were chosen.
 */
export class ArmySelectView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    closeBtn: Button,
    okBtn: Button,
    allBtn: Button,
    armyList: List,
    timeCapLb: Label,
    timeLb: Label,
    costCapLb: Label,
    costLb: Label,
    numLb: Label,
    tipLb: Label,
  });
  /**
   * These declarations emit no fields, so they cannot overwrite a part with undefined after the
   * base constructor has run.
   */
  declare titleLb: Label;
  declare closeBtn: Button;
  declare okBtn: Button;
  declare allBtn: Button;
  declare armyList: List;
  declare timeCapLb: Label;
  declare timeLb: Label;
  declare costCapLb: Label;
  declare costLb: Label;
  declare numLb: Label;
  declare tipLb: Label;

  cityId = 0;
  /**
   * Passed on with each ordinary march request; the invasion variant sends 1 instead.
   */
  taskType = 1;
  /**
   * Undefined means an ordinary march, and only then does build work out a required level.
   */
  type: number | undefined = undefined;
  list: ArmySelectData[] = [];
  /**
   * Holds the same objects as list, in the order of choosing; removal compares by reference.
   */
  selList: ArmySelectData[] = [];
  /**
   * The entry tapped last, chosen or unchosen; onAddTroops renews its army record after a refill.
   */
  newData: ArmySelectData | null = null;
  /**
   * False when the rows are armies already standing in the target city: confirming then asks for a
   * fight instead of marches.
   */
  isSend = true;
  /**
   * Set when a refill for several armies is sent, so that its answer renews every entry and not
   * just newData.
   */
  isRefreshAllAddArmyTrp = false;
  /** Path weight by army id. */
  weights: Record<number, number> = {};
  /** Whether the 200 ms city-list repeat runs. */
  asking = false;

  constructor() {
    super();
    this.skinName = 'ArmySelectViewSkin';
  }

  override open(cityId?: number, taskType?: number, type?: number, ...args: any[]): void {
    super.open(cityId, taskType, type, ...args);
    this.cityId = Number(cityId) || 0;
    // A missing, zero or unreadable task type becomes 1.
    this.taskType = Number(taskType) || 1;
    // Null is folded into undefined because Number(null) would give 0, which build would take for
    // a set type.
    this.type = type === undefined || type === null ? undefined : Number(type);
    this.okBtn.label = GameData.tr('sys22');
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.allBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAll, this);
    this.armyList.itemRenderer = ArmySelectItem;
    this.armyList.addEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    EventMgr.inst().on(GameEvents.WORLD_CITYSEL_LOAD, this.onCitySel, this);
    EventMgr.inst().on(GameEvents.SHOW_TIPS, this.onTips, this);
    EventMgr.inst().on(WorldEvents.WORLD_ADDARMYTRP, this.onAddTroops, this);
    // A finished login starts the request again, since an answer may have been lost with the
    // earlier connection.
    EventMgr.inst().on(GameEvents.LOGIN_EVENT_LOGIN_END, this.startAsking, this);
    this.titleLb.text = GameData.tr('wor19', ArmySelectView.cityName(this.cityId));
    const invade = this.type === TYPE_INVADE;
    for (const l of [this.timeCapLb, this.timeLb, this.costCapLb, this.costLb, this.numLb]) l.visible = !invade;
    this.timeCapLb.text = GameData.tr('wor25');
    this.costCapLb.text = GameData.tr('wor26');
    this.tipLb.text = invade ? GameData.tr('Invade8') : '';
    // The invasion variant builds at once from the armies already held, and build ends the repeat,
    // so opening sends its request once. The other variants show empty totals and wait for the
    // answer.
    this.startAsking();
    if (invade) this.build();
    else this.drawTotals();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.allBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAll, this);
    this.armyList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    EventMgr.inst().remove(GameEvents.WORLD_CITYSEL_LOAD, this.onCitySel, this);
    EventMgr.inst().remove(GameEvents.SHOW_TIPS, this.onTips, this);
    EventMgr.inst().remove(WorldEvents.WORLD_ADDARMYTRP, this.onAddTroops, this);
    EventMgr.inst().remove(GameEvents.LOGIN_EVENT_LOGIN_END, this.startAsking, this);
    // The timer is not tied to the window's listeners: without this it would go on sending
    // requests after closing.
    this.stopAsking();
    this.isRefreshAllAddArmyTrp = false;
    this.list = [];
    this.selList = [];
    this.newData = null;
  }

  private static cityName(cid: number): string {
    return String((GameData.config.world_city?.[String(cid)] as { name?: unknown } | undefined)?.name ?? '');
  }

  // ---- the city list ----

  /** Asks for the city list now and every 200 ms until an answer of any state arrives. */
  startAsking(): void {
    // Clears a running repeat first, so a second call, as after a login, does not stack timers.
    this.stopAsking();
    this.asking = true;
    App.TimerMgr.doTimer(CITYSEL_REPEAT_MS, 0, this.ask, this);
    // The direct call sends the first request without waiting for the first 200 ms to pass.
    this.ask();
  }

  private ask(): void {
    WorldProxy.inst().worldCityselLoadReq('3');
  }

  private stopAsking(): void {
    this.asking = false;
    App.TimerMgr.remove(this.ask, this);
  }

  private onCitySel(): void {
    this.build();
  }

  /**
   * A refused city list raises only the server's tip: it ends the repeat too, so that a refusal
   * is not asked for (and tipped) five times a second.
   */
  private onTips(e: EventRecord): void {
    // The tip event is shared by other messages, so the protocol number in its head decides
    // whether this one concerns the city list.
    const msg = e?.data as ServerMsgVo | null | undefined;
    if (Number(msg?.head?.protoType) === MSG_WORLD_CITYSEL) this.stopAsking();
  }

  // ---- the list ----

  /** Builds, sorts and shows the entries; every choice is forgotten. */
  build(): void {
    this.stopAsking();
    // The entries below are new objects; old ones left in selList would be counted and sent
    // without belonging to any row.
    this.selList = [];
    this.newData = null;
    const invade = this.type === TYPE_INVADE;
    // A required level applies only to an ordinary march on a city outside the player's country; a
    // level of 0 becomes undefined, meaning none.
    const needLv =
      this.type === undefined && !UserData.world.getIsMyCounryCity(this.cityId)
        ? WorldConfig.getCityAttactlv(this.cityId) || undefined
        : undefined;
    const dragon = UserData.dragon;
    const out: ArmySelectData[] = [];
    const inCity: ArmySelectData[] = [];
    this.weights = {};
    for (const vo of UserData.world.getSelArmys()) {
      const id = Number(vo.id);
      const base = { isSel: false, vo, cityId: this.cityId, needLv, type: this.type };
      const guard = dragon?.getTask(id);
      if (guard) {
        // A guarding army gets an empty path, not a missing one: it counts as having a way, with
        // weight 0, in sorting and totals.
        out.push({ ...base, path: [], dragonTaskVo: guard });
        this.weights[id] = 0;
      } else if (Number(vo.cid) === this.cityId) {
        // Armies already in the target city are kept for the invasion variant only; otherwise they
        // get no row, having nowhere to march.
        if (invade) inCity.push({ ...base, path: [] });
      } else {
        const path = UserData.world.getWayToCity(Number(vo.cid), this.cityId);
        out.push({ ...base, path, taskVo: UserData.world.getTaskByArmy(id) ?? undefined });
        // The weight is the sum of the legs' w, so legs of 3 and 4 give 7; an unreadable w adds 0.
        this.weights[id] = path ? path.reduce((s, l) => s + (Number(l.w) || 0), 0) : NO_WAY;
      }
    }
    let list = out;
    // Armies in the city take precedence: a single one is enough to hide all those that would have
    // to march.
    if (invade && inCity.length > 0) {
      list = inCity;
      this.isSend = false;
      this.titleLb.text = GameData.tr('jxjl5');
    } else {
      this.isSend = true;
      this.titleLb.text = GameData.tr('wor19', ArmySelectView.cityName(this.cityId));
    }
    this.list = ArmySelectView.sort(list, this.weights);
    this.armyList.dataProvider = new ArrayCollection(this.list);
    if (invade) this.tipLb.visible = this.list.length === 0;
    this.drawTotals();
  }

  /** Idle first; with ways, nearest, then strongest, then lowest hero id; entries with a way first. */
  static sort(list: ArmySelectData[], weights: Record<number, number>): ArmySelectData[] {
    // A hero missing from the player's hero data counts as strength 0 and so sorts behind stronger
    // ones at equal distance.
    const sc = (d: ArmySelectData) => Number(UserData.hero?.getMyHeroDataById(Number(d.vo.adVo?.hero?.hid))?.sc) || 0;
    const hid = (d: ArmySelectData) => Number(d.vo.adVo?.hero?.hid) || 0;
    // Sorts a copy, leaving the caller's array as it was. State 0 is idle and comes first.
    return list.slice().sort((a, b) => {
      const st = (Number(a.vo.st) || 0) - (Number(b.vo.st) || 0);
      if (st !== 0) return st;
      if (a.path && b.path) {
        const w = (weights[Number(a.vo.id)] ?? 0) - (weights[Number(b.vo.id)] ?? 0);
        // Each difference of 0 falls through to the next. With weights 7 and 7 and strengths 1200
        // and 900, the first gives 0 and the second -300, so the stronger army stands ahead.
        return w || sc(b) - sc(a) || hid(a) - hid(b);
      }
      return (a.path ? 0 : 1) - (b.path ? 0 : 1);
    });
  }

  private refreshRows(): void {
    (this.armyList.dataProvider as ArrayCollection | null)?.refresh();
  }

  // ---- choosing ----

  private onItemTap(e: ItemTapEvent): void {
    this.tap(e.itemIndex);
  }

  /** A tap on the row at `index`. */
  tap(index: number): void {
    const d = this.list[index];
    // Covers an index without a row as well as an army that is not idle.
    if (!d || Number(d.vo.st) !== 0) return;
    if (!d.path) {
      void ItemUtils.showToast(GameData.tr('wor93'));
      return;
    }
    if (!isSelectable(d)) return;
    // Asked only when choosing, never when unchoosing. The choice below does not wait for the
    // refill dialog, so the army is chosen whatever the player answers there.
    if (!d.isSel && this.refillOffer(d)) this.offerRefill(String(d.vo.id));
    d.isSel = !d.isSel;
    if (d.isSel) this.selList.push(d);
    else this.selList = this.selList.filter((x) => x !== d);
    this.newData = d;
    this.refreshRows();
    this.drawTotals();
  }

  /** Whether an entry should offer a refill before leaving; may open the barracks dialog instead. */
  refillOffer(d: ArmySelectData): boolean {
    // The refill happens where the army stands: the start of its first leg, or the target city
    // when the path is empty.
    const cid = d.path && d.path.length > 0 ? Number(d.path[0].s) : this.cityId;
    const type = (GameData.config.world_city?.[String(cid)] as { type?: unknown } | undefined)?.type;
    const prefect = Number(
      (GameData.config.world_citytype?.[String(type)] as { prefect?: unknown } | undefined)?.prefect,
    );
    // These checks run in order and each ends the offer: a city type without prefect, an army with
    // a task, hasJinbing being true for the city, and no refill post above level 0.
    if (!prefect) return false;
    const id = Number(d.vo.id);
    if (UserData.world.getTaskByArmy(id)) return false;
    if (UserData.country?.hasJinbing(cid)) return false;
    const post = (UserData.world.getCitySelVo(cid)?.cbs ?? []) as { id?: number; lv?: number }[];
    if (!post.some((b) => Number(b.id) === REFILL_POST && Number(b.lv) > 0)) return false;
    const ref = d.vo.adVo?.hero ?? {};
    const hid = Number(ref.hid);
    const ftp = Number(ref.ftp) || 0;
    const rtp = Number(ref.rtp) || 0;
    const fCap = ArmyFill.capacity(hid, 1);
    const rCap = ArmyFill.capacity(hid, 2);
    // A hero without capacity counts fill 0: it is below half.
    if (ArmyFill.fill(ftp + rtp, fCap + rCap) >= 0.5) return false;
    const count = UserData.ordnance.getFillCount(hid, ftp, rtp);
    if (count > 0) return true;
    // Nothing can be filled here. A count of 0 and a negative one show different tips, and no
    // dialog opens when both troop parts are at capacity.
    if (ftp < fCap || rtp < rCap) {
      const data: CommonTipData = { tipStr: GameData.tr(count === 0 ? 'wor128' : 'wor15') };
      void App.ViewMgr.open(VIEW_CONFIRM, data);
    }
    return false;
  }

  /** Sends the refill at once when tick 19 is set, else after the confirm dialog. */
  private offerRefill(ids: string, all = false): void {
    // The flag is raised only when the request really goes out; declining the dialog leaves it
    // untouched.
    const send = () => {
      if (all) this.isRefreshAllAddArmyTrp = true;
      WorldProxy.inst().worldAddarmytrpReq(ids);
    };
    if (UserData.commModel?.getIsDlgTick(REFILL_TICK)) {
      send();
      return;
    }
    const data: CommonTipData = {
      tipStr: GameData.tr('wcb130'),
      okCallBack: send,
      tickCallBack: () => UserData.commModel?.setIsDlgTick(REFILL_TICK),
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }

  /** Chooses every selectable entry, or unchooses them all when all are chosen. */
  onAll(): void {
    const selectable = this.list.filter(isSelectable);
    // With three selectable entries and one chosen, 1 differs from 3, so the other two are added;
    // a further call finds 3 equal to 3 and clears the choice.
    if (selectable.length > 0 && this.selList.length === selectable.length) {
      for (const d of this.list) d.isSel = false;
      this.selList = [];
      this.newData = null;
    } else {
      const ids: string[] = [];
      // Entries chosen earlier keep their places in selList and the rest follow in row order. The
      // refill ids are gathered so that one request, joined by semicolons, serves them together.
      for (const d of selectable) {
        if (this.refillOffer(d)) ids.push(String(d.vo.id));
        if (!d.isSel) {
          d.isSel = true;
          if (!this.selList.includes(d)) this.selList.push(d);
        }
      }
      if (ids.length > 0) this.offerRefill(ids.join(';'), true);
    }
    this.refreshRows();
    this.drawTotals();
  }

  // ---- totals ----

  /** The longest march time of the chosen entries, in milliseconds. */
  get maxTime(): number {
    let t = 0;
    for (const d of this.selList) {
      // The armies march side by side, so the slowest decides: 90000 and 150000 give 150000, not
      // the sum. An empty or missing path counts 0.
      const dt = d.path && d.path.length > 0 ? WorldUtil.getArmyMoveDt(d.path, Number(d.vo.adVo?.hero?.hid)) : 0;
      t = Math.max(t, Number(dt) || 0);
    }
    return t;
  }

  /** The summed march cost of the chosen entries. */
  get totalCost(): number {
    let c = 0;
    for (const d of this.selList)
      c += Number(WorldConfig.getArmyCost(d.vo.adVo?.hero, d.path ?? [], UserData.world.csls as never)) || 0;
    return c;
  }

  drawTotals(): void {
    const selectable = this.list.filter(isSelectable).length;
    const chosen = this.selList.length;
    this.numLb.text = GameData.tr('wor24', chosen);
    this.okBtn.enabled = this.okBtn.touchEnabled = chosen > 0;
    this.okBtn.setBgGray(chosen === 0);
    const none = selectable === 0;
    this.allBtn.enabled = this.allBtn.touchEnabled = !none;
    this.allBtn.setBgGray(none);
    // Without the check for none, 0 chosen of 0 selectable would count as all chosen and turn the
    // button red.
    const allChosen = !none && chosen >= selectable;
    this.allBtn.label = GameData.tr(allChosen ? 'wor183' : 'wor154');
    this.allBtn.bgStr = allChosen ? 'kit_btn_red_up' : 'kit_btn_green_up';
    this.timeLb.text = DateUtils.formatByType(this.maxTime, 3);
    this.costLb.text = String(this.totalCost);
  }

  // ---- confirming ----

  onOk(): void {
    if (this.selList.length === 0) return;
    if (this.type === TYPE_INVADE) {
      // The invasion requests carry the ids of the whole group: one fight request for armies in
      // the city, or one march request per army, each with the full list.
      const ids = this.selList.map((d) => Number(d.vo.id)).join(',');
      if (!this.isSend) {
        // Armies already in the city fight the band there; the answer closes this window.
        void InvadeProxy.inst().invadeFightReq(ids, this.cityId);
        return;
      }
      for (const d of this.selList) WorldProxy.inst().worldCreatetaskReq(1, Number(d.vo.id), this.cityId, ids);
      App.ViewMgr.close(VIEW_ARMY_SELECT);
      return;
    }
    // The target may itself be at war without a warning; only other cities at either end of a leg
    // count.
    const atWar = (cid: unknown) => Number(cid) !== this.cityId && UserData.world.getIsWarCity(Number(cid));
    const crossesWar = this.selList.some((d) => (d.path ?? []).some((l: PathLeg) => atWar(l.s) || atWar(l.e)));
    if (crossesWar) {
      const data: CommonTipData = { tipStr: GameData.tr('wor49'), okCallBack: () => this.sendAll() };
      void App.ViewMgr.open(VIEW_CONFIRM, data);
      return;
    }
    this.sendAll();
  }

  private sendAll(): void {
    // During the new-player guide no march request is sent, yet the window still closes.
    if (!UserData.guide?.isInNewGuide()) {
      for (const d of this.selList) WorldProxy.inst().worldCreatetaskReq(this.taskType, Number(d.vo.id), this.cityId);
    }
    App.ViewMgr.close(VIEW_ARMY_SELECT);
  }

  private onAddTroops(): void {
    // Matches by id and replaces only the army record, so path and isSel survive; an id missing
    // from the fresh list keeps its old record.
    const fresh = new Map<number, WorldArmyVo>(UserData.world.getSelArmys().map((a) => [Number(a.id), a]));
    const take = (d: ArmySelectData) => {
      const a = fresh.get(Number(d.vo.id));
      if (a) d.vo = a;
    };
    if (this.newData) take(this.newData);
    if (this.isRefreshAllAddArmyTrp) {
      for (const d of this.list) take(d);
      this.isRefreshAllAddArmyTrp = false;
    }
    this.refreshRows();
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_ARMY_SELECT);
  }
}

ComponentRegistry.register('ArmySelectView', ArmySelectView);
