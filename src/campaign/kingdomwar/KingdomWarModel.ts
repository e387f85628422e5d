/*
 * Holds the campaign state the server sends and answers the questions screens ask about it. A
 * message enters through updateData, which merges its body into the maps, then refreshes the shop
 * dots and raises events, so listeners read merged data; the load message 6491 raises none.
 * Queries join this state with the KingdomWarConfig rows: a tile object id leads to an event
 * record, that to an event row, and that to an action, dialogue or target list. Cards are keyed by
 * war id and outlive a map change, while the event and resource maps are replaced on entering a
 * map.
 */
import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { FightUtils } from '../../fight/FightUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { Pair } from '../../ui/vo/Pair';
import { KingdomWarCardVo } from './KingdomWarCardVo';
import { KingdomWarConfig, parseIds, parseItemText, type KingdomWarActionRow } from './KingdomWarConfig';
import { KingdomWarEvents } from './KingdomWarEvents';
import { KingdomWarEventVo } from './KingdomWarEventVo';
import { KingdomWarMissionVo } from './KingdomWarMissionVo';
import { KingdomWarProxy } from './KingdomWarProxy';

/**
 * A message body whose fields are unchecked, so each merge converts or tests what it takes.
 */
type Body = Record<string, unknown>;

/** A map object as the campaign reads it: its id and kind ("1" start, "2" event, "3" exit, "4" resource). */
export interface KingdomWarTileObj {
  id: number;
  type?: string | number;
  [field: string]: unknown;
}

/** A sign over an event tile: an image key, or a looping animation key. */
export interface KingdomWarSign {
  source: string;
  offsetX?: number;
  offsetY?: number;
}

const CTRL_KINGDOM_WAR = 10184;
/** The map screen; while open, a card update asks for a fresh map. */
const VIEW_MAP_SCREEN = 674;
/**
 * These two fight windows count as being in battle in isInFight, next to the model's own hasFight
 * flag.
 */
const VIEW_FIGHT_LOAD = 313;
const VIEW_FIGHT = 61;
export const FUNC_KINGDOM_WAR = 69;

/**
 * Values of an event row's type. They decide how its params text is read: an action id for an
 * action, parts split by "|" for a task or roadblock.
 */
const EVENT_ACTION = 0;
const EVENT_TASK = 1;
const EVENT_ROADBLOCK = 2;
/**
 * Values of an action row's type. Types without a constant here fall under the general rule in
 * checkGetRewardEvent, where a progress of 1 makes them claimable.
 */
const ACTION_PROGRESS = 1;
const ACTION_FIGHT = 2;
const ACTION_DIALOGUE = 3;
const ACTION_HAND_IN = 5;

/**
 * Arrays are excluded because they are objects too, and their indexes would otherwise be taken for
 * ids.
 */
const isRecord = (v: unknown): v is Body => !!v && typeof v === 'object' && !Array.isArray(v);

/** The numeric keys of a map, ascending. */
function keysOf(map: Record<number, unknown> | undefined): number[] {
  if (!map) return [];
  return Object.keys(map)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
}

/** A map of numbers from a body field; entries that are not numbers are dropped. */
function numberMap(v: unknown): Record<number, number> {
  const out: Record<number, number> = {};
  if (!isRecord(v)) return out;
  for (const [k, x] of Object.entries(v)) {
    const id = Number(k);
    const n = Number(x);
    // Null and the empty text need their own test because Number turns both into 0: { "7": null,
    // "8": "2" } gives { 8: 2 }, not an extra 7 with 0. In myrs such a false 0 would mark a point
    // as occupied.
    if (Number.isFinite(id) && x !== null && x !== '' && Number.isFinite(n)) out[id] = n;
  }
  return out;
}

function eventMap(v: unknown): Record<number, KingdomWarEventVo> {
  const out: Record<number, KingdomWarEventVo> = {};
  if (!isRecord(v)) return out;
  for (const [k, x] of Object.entries(v)) {
    const id = Number(k);
    const vo = KingdomWarEventVo.from(x);
    // An entry the record reader gives nothing for is left out, so a tile that is present in the
    // map has a usable record.
    if (Number.isFinite(id) && vo) out[id] = vo;
  }
  return out;
}

function cardMap(v: unknown): Record<number, KingdomWarCardVo> {
  const out: Record<number, KingdomWarCardVo> = {};
  if (!isRecord(v)) return out;
  for (const [k, x] of Object.entries(v)) {
    const id = Number(k);
    if (Number.isFinite(id) && isRecord(x)) out[id] = KingdomWarCardVo.from(x);
  }
  return out;
}

/** A list of item pairs from a body's `ob` (a list or a record of pairs). */
function pairsOf(v: unknown): Pair[] {
  const list = Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : [];
  // Just the key `k` is tested for being numeric; `v` passes through as it came.
  return list.filter((p): p is Pair => isRecord(p) && Number.isFinite(Number(p.k)));
}

/**
 * The player-state model in `UserData.kingdomWar`: the tile-map campaign's wars, tasks, shop
 * counts and the current map's events and resource points. `updateData` merges each message by
 * its number and raises "KINGDOM_WAR_UPDATE", "KINGDOM_SHOP_RED" and the message's own events.
 * Every query answers 0, false, the empty text or absent before the data it reads arrived.
 */
export class KingdomWarModel extends BaseModel {
  /** War id to its card; a war is unlocked exactly when it has an entry. Absent before the load. */
  cs: Record<number, KingdomWarCardVo> | undefined;
  /** Shop row id to the number bought. */
  gs: Record<number, number> | undefined;
  /** The current war (the war entered last). */
  id: number | undefined;
  /** Tile object id to `campaign_resource` id: the current map's resource points. */
  rs: Record<number, number> | undefined;
  /** The avatar's tile (`k` row, `v` column). */
  myp: Pair | undefined;
  /** Tile object id to its event record: the events on the current map. */
  myes: Record<number, KingdomWarEventVo> | undefined;
  /** Tile object id to the output (ms) accumulated at arrival: the occupied resource points. */
  myrs: Record<number, number> | undefined;
  /** Tile object id to the local clock (ms) at which its `myrs` value arrived. */
  myrsLoadTimeMap: Record<number, number> = {};
  /** Event id to the number of times it was finished on the current map. */
  myfc: Record<number, number> | undefined;
  /** A battle report of the campaign plays. */
  hasFight = false;
  /** True until the shop window has been opened this login. */
  shopLoginRed = true;

  /**
   * Looked up at each use and treated as possibly absent, so messages still merge when no
   * controller is found.
   */
  private get ctrl() {
    return App.CtrlMgr.getCtrlOf(CTRL_KINGDOM_WAR);
  }

  /** The load answer, merged as message 6491. */
  loadData(body: unknown): void {
    this.updateData(body, 6491);
  }

  /** Merges one answer or push by its number, raises its events, then shows its received items. */
  updateData(raw: unknown, msgNum: number): void {
    // A body that is not a record acts as an empty one. For 6491 and 6492 that still replaces the
    // maps with empty ones, whereas most other merges then change nothing.
    const body = isRecord(raw) ? raw : {};
    const ev = EventMgr.inst();
    switch (msgNum) {
      case 6491:
        this.cs = cardMap(body.cs);
        this.gs = numberMap(body.gs);
        this.ctrl?.initShopItemRed();
        break;
      case 6492:
        this.mergeEnter(body);
        break;
      case 6493:
        this.mergeMove(body);
        break;
      case 6494:
        this.mergeEvent(body);
        break;
      case 6495:
        this.takeId(body);
        // A won point enters myrs with 0 ms of output, which is what makes isResOccupy true from
        // now on.
        if (Number(body.win) === 1 && body.rid !== undefined) this.setCollected(Number(body.rid));
        if (isRecord(body.fr)) {
          // Set before playback starts and cleared by its callback, so isInFight covers the whole
          // report even while neither fight window is open.
          this.hasFight = true;
          FightUtils.playFR(body.fr, null, () => {
            this.hasFight = false;
          });
        }
        break;
      case 6496:
      case 6498:
        this.mergeCollect(body.ps);
        break;
      case 6497:
        // The count in the message replaces the stored one and is not added to it: 2 stored and n
        // = 3 gives 3.
        if (body.id !== undefined && this.gs) this.gs[Number(body.id)] = Number(body.n) || 0;
        break;
      case 6499:
        this.mergeMissions(body.myms);
        break;
      case 6500:
        if (isRecord(body.gs)) this.gs = numberMap(body.gs);
        break;
      case 6501:
        this.mergeCards(body);
        break;
      case 6502:
        this.takeId(body);
        if (this.myes) {
          // Removals run before the new records are merged, so a tile named in both lists ends up
          // with its new event instead of losing it.
          for (const list of [body.rm, body.rm2]) {
            if (Array.isArray(list)) for (const t of list) delete this.myes[Number(t)];
          }
          Object.assign(this.myes, eventMap(body.vos));
        } else if (isRecord(body.vos)) {
          this.myes = eventMap(body.vos);
        }
        break;
      case 6503:
        this.mergeTaskReward(body);
        break;
      case 6504:
        if (body.id !== undefined) this.onCardUnlockProcess(Number(body.id));
        break;
      case 6505:
        this.takeId(body);
        this.setEvent(body.p, body.vo);
        break;
      default:
        break;
    }
    // The general update goes out before the message's own events, and both follow the merge.
    // Moving them above the switch would make listeners redraw from the old state.
    if (msgNum !== 6491) {
      this.ctrl?.updateShopItemRed();
      ev.event(KingdomWarEvents.KINGDOM_WAR_UPDATE);
      ev.event(KingdomWarEvents.KINGDOM_SHOP_RED);
      this.raiseOwn(body, msgNum);
    }
    // Items of a 6494 answer are held back when a battle report plays or gwin is not 0. With a
    // report, mergeEvent shows them when playback ends; showing them here as well would display
    // them twice. The guess event carries `ob` to its listeners.
    const inBattle = msgNum === 6494 && (isRecord(body.fr) || (Number(body.gwin) || 0) !== 0);
    if (body.ob !== undefined && !inBattle) ItemUtils.showItems(pairsOf(body.ob));
  }

  /**
   * Passes on what the model does not store, such as the guess values and whether an occupation
   * succeeded. Where a specific event and the tile map update are both raised, the order differs:
   * entering a map redraws first, while a move, an event or an occupation reports itself first.
   */
  private raiseOwn(body: Body, msgNum: number): void {
    const ev = EventMgr.inst();
    const E = KingdomWarEvents;
    switch (msgNum) {
      case 6492:
        ev.event(E.KINGDOM_TILEMAP_UPDATE);
        ev.event(E.KINGDOM_ENTER_MAP);
        break;
      case 6493:
        ev.event(E.KINGDOM_MOVE_AVATAR);
        ev.event(E.KINGDOM_TILEMAP_UPDATE);
        break;
      case 6494:
        ev.event(E.KINGDOM_WAR_GUESS, { tileObjId: body.p, gmy: body.gmy, gnpc: body.gnpc, ob: body.ob });
        ev.event(E.KINGDOM_HANDLE_EVENT, body.p);
        ev.event(E.KINGDOM_TILEMAP_UPDATE);
        break;
      case 6495:
        ev.event(E.KINGDOM_WAR_OCCUPY, { tileObjId: body.rid, occupySuccess: Number(body.win) === 1 });
        ev.event(E.KINGDOM_TILEMAP_UPDATE);
        break;
      case 6505:
        ev.event(E.KINGDOM_TRIGGER_EVENT_AUTO);
        ev.event(E.KINGDOM_TILEMAP_UPDATE);
        break;
      case 6496:
      case 6498:
      case 6502:
        ev.event(E.KINGDOM_TILEMAP_UPDATE);
        break;
      default:
        break;
    }
  }

  /**
   * Changes the current war only when the message names a valid one. Merges that look up the
   * current card call this first, otherwise they would write into the war entered before.
   */
  private takeId(body: Body): void {
    if (body.id !== undefined && Number.isFinite(Number(body.id))) this.id = Number(body.id);
  }

  /**
   * Replaces the whole map state instead of merging it, so events, points and finish counts of the
   * previous map cannot remain.
   */
  private mergeEnter(body: Body): void {
    this.takeId(body);
    this.rs = numberMap(body.rs);
    this.myp = isRecord(body.myp) ? new Pair(Number(body.myp.k) || 0, Number(body.myp.v) || 0) : undefined;
    this.myes = eventMap(body.myes);
    this.myrs = numberMap(body.myrs);
    const now = DateUtils.getLoad();
    this.myrsLoadTimeMap = {};
    // One clock reading serves all points, so their outputs keep growing from the same moment;
    // getResOuputTime adds the time passed since then.
    for (const k of keysOf(this.myrs)) this.myrsLoadTimeMap[k] = now;
    this.myfc = numberMap(body.myfc);
    const ctrl = this.ctrl;
    // A path kept from an earlier move is dropped when the map is entered from outside, but
    // survives a refresh requested while the map screen is open.
    if (ctrl && !App.ViewMgr.isOpen(VIEW_MAP_SCREEN)) ctrl.before = undefined;
  }

  private mergeMove(body: Body): void {
    this.takeId(body);
    if (isRecord(body.myp)) this.myp = new Pair(Number(body.myp.k) || 0, Number(body.myp.v) || 0);
    // A `next` of -1 means that no war is unlocked by this move. Otherwise the card is created
    // locally at once, without waiting for a card message.
    if (body.next !== undefined && Number(body.next) !== -1 && Number.isFinite(Number(body.next))) {
      const next = Number(body.next);
      this.onCardUnlockProcess(next);
      this.ctrl?.addNewInitShopItemRed(next);
    }
    const card = this.id !== undefined ? this.cs?.[this.id] : undefined;
    if (Number(body.out) === 1 && card) card.out = 1;
    const ctrl = this.ctrl;
    // The stored path changes only when the message brings one; an answer without `before` leaves
    // the old one in place.
    if (ctrl && body.before !== undefined) ctrl.before = body.before;
  }

  private mergeEvent(body: Body): void {
    this.takeId(body);
    const vo = this.setEvent(body.p, body.vo);
    // Finish counts are kept locally between map loads: a record arriving with f = 1 raises its
    // event's count by one, from 0 when absent. Followers and automatic events depend on these
    // counts.
    if (vo && vo.f === 1) {
      if (!this.myfc) this.myfc = {};
      this.myfc[vo.id] = (this.myfc[vo.id] ?? 0) + 1;
    }
    if (body.ccd !== undefined && body.p !== undefined) {
      this.ctrl?.addCollectCd(Number(body.p), Number(body.ccd) || 0);
    }
    if (isRecord(body.fr)) {
      this.hasFight = true;
      // The rewards are read now and kept for the callback, since updateData does not show them
      // while a report plays.
      const ob = pairsOf(body.ob);
      FightUtils.playFR(body.fr, null, () => {
        this.hasFight = false;
        if (ob.length) ItemUtils.showItems(ob);
      });
    }
  }

  /** Sets the event record of a tile; gives the record set, or absent when either part is missing. */
  private setEvent(p: unknown, raw: unknown): KingdomWarEventVo | undefined {
    // A tile of 0 is valid, which is why the parts are compared with undefined and not tested for
    // truth.
    if (p === undefined || raw === undefined) return undefined;
    const tile = Number(p);
    const vo = KingdomWarEventVo.from(raw);
    if (!Number.isFinite(tile) || !vo) return undefined;
    if (!this.myes) this.myes = {};
    this.myes[tile] = vo;
    return vo;
  }

  /**
   * Restarts a point's output at zero from this moment, both after winning it and after collecting
   * from it.
   */
  private setCollected(tile: number): void {
    if (!Number.isFinite(tile)) return;
    if (!this.myrs) this.myrs = {};
    // The entry is set to 0, not deleted, because the presence of the key is what marks the point
    // as occupied.
    this.myrs[tile] = 0;
    this.myrsLoadTimeMap[tile] = DateUtils.getLoad();
  }

  private mergeCollect(ps: unknown): void {
    // `ps` is keyed by war id and holds lists of tile ids. Just the current war's list is applied,
    // as the model keeps resource points for one map at a time.
    if (!isRecord(ps) || this.id === undefined || !this.myes) return;
    const list = ps[String(this.id)];
    if (!Array.isArray(list)) return;
    for (const t of list) this.setCollected(Number(t));
  }

  private mergeMissions(myms: unknown): void {
    if (!isRecord(myms) || this.id === undefined) return;
    const card = this.cs?.[this.id];
    const own = myms[String(this.id)];
    if (!card || !isRecord(own)) return;
    for (const [k, m] of Object.entries(own)) {
      // Tasks are merged one by one, so those the message leaves out keep their progress.
      const id = Number(k);
      if (Number.isFinite(id) && isRecord(m)) card.ms[id] = KingdomWarMissionVo.from(m);
    }
  }

  private mergeCards(body: Body): void {
    if (!isRecord(body.cs)) return;
    const old = this.cs ?? {};
    this.cs = cardMap(body.cs);
    // Wars that had a card before and have none in the new set lose their shop red dot entry; this
    // needs the old map, so it is kept until after the replacement.
    for (const k of keysOf(old)) if (!this.cs[k]) this.ctrl?.removeInitShopItemRed(k);
    // a screen on its way out (the exit reached) asks for nothing: the answer would open it again
    const vm = App.ViewMgr;
    if (vm.isOpen(VIEW_MAP_SCREEN) && !vm.isClosing(VIEW_MAP_SCREEN) && this.id !== undefined) {
      void KingdomWarProxy.inst().enterMapReq(this.id);
    }
  }

  private mergeTaskReward(body: Body): void {
    this.takeId(body);
    const card = this.id !== undefined ? this.cs?.[this.id] : undefined;
    if (!card) return;
    if (Array.isArray(body.mids)) {
      for (const m of body.mids) {
        const vo = card.ms[Number(m)];
        // Ids without a record on the card are skipped; no record is created for them.
        if (vo) vo.r = 1;
      }
    }
    if (Number(body.rm) === 1) card.rm = 1;
  }

  /** Unlocks a war locally: a card with every main and explore task at zero. */
  onCardUnlockProcess(warId: number): void {
    // An existing card is left untouched, since a repeated unlock would reset its tasks. Nothing
    // happens before the load or for a war without a config row.
    if (!KingdomWarConfig.getBase(warId) || !this.cs || this.cs[warId]) return;
    const card = new KingdomWarCardVo();
    for (const t of [...KingdomWarConfig.getMainTaskIds(warId), ...KingdomWarConfig.getExploreTaskIds(warId)]) {
      card.ms[t] = new KingdomWarMissionVo();
    }
    this.cs[warId] = card;
  }

  // ---- wars and tasks ----

  /** Whether the first enter answer of this login arrived. */
  hasMap(): boolean {
    return this.myes !== undefined;
  }

  getCurrentWarId(): number {
    return this.id ?? 0;
  }

  getAvatarPoint(): [number, number] | undefined {
    // Gives row first, then column, and needs both the position and a loaded map.
    return this.myp && this.hasMap() ? [this.myp.k, this.myp.v] : undefined;
  }

  getAvatarHeroId(): number {
    const war = this.getCurrentWarId();
    if (!war) return 0;
    // A war's configured model wins; without one the first hero of the player's order is used, and
    // 0 means that neither is known.
    const model = Number(KingdomWarConfig.getBase(war)?.model);
    if (model) return model;
    return Number(UserData.hero?.getMyOrderHeros()[0]?.hid) || 0;
  }

  getMissionVo(missionId: number, warId?: number): KingdomWarMissionVo | undefined {
    return this.cs?.[warId ?? this.getCurrentWarId()]?.ms[missionId];
  }

  checkWarUnlock(warId: number): boolean {
    return !!this.cs?.[warId];
  }

  getUnlockWarIds(): number[] | undefined {
    return this.cs ? keysOf(this.cs) : undefined;
  }

  hasOutWar(warId: number): boolean {
    return this.cs?.[warId]?.out === 1;
  }

  getBuyShopItemCount(shopId: number): number {
    return this.gs?.[shopId] ?? 0;
  }

  isCompletedTask(warId: number, missionId: number): boolean {
    return this.getMissionVo(missionId, warId)?.r === 1;
  }

  /**
   * Claimable means that the condition is met and the reward not yet taken. isCompletedTask covers
   * the taken case, and isCompleteTask joins the two.
   */
  checkGetRewardTask(warId: number, missionId: number): boolean {
    const m = this.getMissionVo(missionId, warId);
    return !!m && m.f === 1 && m.r !== 1;
  }

  isCompleteTask(warId: number, missionId: number): boolean {
    return this.isCompletedTask(warId, missionId) || this.checkGetRewardTask(warId, missionId);
  }

  getMainTaskProgress(warId: number): number {
    return KingdomWarConfig.getMainTaskIds(warId).filter((t) => this.isCompleteTask(warId, t)).length;
  }

  getExploreTaskProgress(warId: number): number {
    return KingdomWarConfig.getExploreTaskIds(warId).filter((t) => this.isCompleteTask(warId, t)).length;
  }

  getTotalExploreTaskProgress(): number {
    let sum = 0;
    for (const w of this.getUnlockWarIds() ?? []) sum += this.getExploreTaskProgress(w);
    return sum;
  }

  isCompletedAllMainTask(warId: number): boolean {
    // A war without main tasks passes with 0 >= 0, so its exit is shown. hasMainTaskReward treats
    // the same case the other way and reports no reward.
    return this.getMainTaskProgress(warId) >= KingdomWarConfig.getMainTaskIds(warId).length;
  }

  isGotMainTaskReward(warId: number): boolean {
    const card = this.cs?.[warId];
    if (!card) return false;
    // The card's own flag is enough; without it, each main task must have been taken singly. An
    // unlocked war with no main tasks therefore counts as taken.
    if (card.rm === 1) return true;
    return KingdomWarConfig.getMainTaskIds(warId).every((t) => card.ms[t]?.r === 1);
  }

  /** The war is unlocked and every one of its main tasks is claimable (a war without tasks has none). */
  hasMainTaskReward(warId: number): boolean {
    if (!this.checkWarUnlock(warId)) return false;
    const ids = KingdomWarConfig.getMainTaskIds(warId);
    return ids.length > 0 && ids.every((t) => this.checkGetRewardTask(warId, t));
  }

  hasExploreTaskReward(warId: number): boolean {
    if (!this.checkWarUnlock(warId)) return false;
    return KingdomWarConfig.getExploreTaskIds(warId).some((t) => this.checkGetRewardTask(warId, t));
  }

  isShowTileMapExit(): boolean {
    const war = this.getCurrentWarId();
    return !!war && this.isCompletedAllMainTask(war);
  }

  // ---- resources ----

  getResourceCfgId(tileObjId: number): number | undefined {
    return this.rs?.[tileObjId];
  }

  isResOccupy(tileObjId: number): boolean {
    return this.myrs?.[tileObjId] !== undefined;
  }

  /** What the occupied points produce of a resource item in `seconds`; 0 when the period is 0 or absent. */
  getResProduceNum(itemId: number, seconds: number): number {
    if (!KingdomWarConfig.getResProduceItemIds().includes(itemId) || !this.hasMap()) return 0;
    const period = Number(KingdomWarConfig.getInitValue('produceTime')) || 0;
    if (period <= 0) return 0;
    let sum = 0;
    for (const tile of keysOf(this.myrs)) {
      const res = this.rs?.[tile];
      // An occupied point that has no resource id on this map adds nothing.
      if (res === undefined) continue;
      for (const v of parseItemText(KingdomWarConfig.getResource(res)?.rewards ?? '')) if (v.i === itemId) sum += v.c;
    }
    // Rounding happens once, on the sum. With a period of 600, points giving 5 and 4 and 900
    // seconds, 1.5 * 9 = 13.5 becomes 13; rounding each point alone would give 7 + 6 = 13, but for
    // 3 and 3 it would give 8 instead of 9.
    return Math.floor((seconds / period) * sum);
  }

  /** Seconds of output the longest-waiting occupied point holds; 0 without one. */
  getResOuputTime(): number {
    const tiles = keysOf(this.myrs);
    if (!tiles.length) return 0;
    const now = DateUtils.getLoad();
    let most = 0;
    for (const t of tiles) {
      // Output at arrival plus the time since then: 60000 ms stored and 5000 ms passed make 65000,
      // returned as 65 seconds. A missing arrival time counts as now and adds nothing.
      const v = now - (this.myrsLoadTimeMap[t] ?? now) + (this.myrs?.[t] ?? 0);
      if (v > most) most = v;
    }
    return Math.floor(most / 1000);
  }

  /** The strongest non-deputy heroes, as many as the point's fight has enemies. */
  getMineHeroIds(tileObjId: number): number[] {
    const res = this.getResourceCfgId(tileObjId);
    const row = res !== undefined ? KingdomWarConfig.getResource(res) : undefined;
    if (!row) return [];
    return this.strongest(KingdomWarConfig.getMonsterBattleEnemies(row.monster).length);
  }

  /**
   * Without hero data the list is empty, and so is the line-up sent with an occupation or offered
   * for a fight.
   */
  private strongest(n: number): number[] {
    return (UserData.hero?.getScHeightHeroInfo(n) ?? []).map((e) => e.hs.hid);
  }

  isInFight(): boolean {
    const vm = App.ViewMgr;
    return this.hasFight || vm.isOpen(VIEW_FIGHT_LOAD) || vm.isOpen(VIEW_FIGHT);
  }

  // ---- red dots and the hub's entry ----

  hasShopRed(): boolean {
    // The login dot lasts until setShopLoginRed(false) and needs `fl` to be 1; after that the
    // controller's item dots alone decide.
    if (this.shopLoginRed && Number(UserData.avatar?.avatarInfo?.fl) === 1) return true;
    return this.ctrl?.hasShopItemRed() === true;
  }

  /** The red dot of the campaign's banner in the conquer hub. */
  hasRed(): boolean {
    if (!this.cs) return false;
    if (this.hasShopRed()) return true;
    return keysOf(this.cs).some((w) => this.hasMainTaskReward(w) || this.hasExploreTaskReward(w));
  }

  setShopLoginRed(flag: boolean): void {
    this.shopLoginRed = flag;
  }

  /**
   * The hub's entry line: "zyi37" with the latest unlocked war's name. The walk from war 1 stops
   * at a war seen before or without a row, so a looping chain ends.
   */
  getEnterName(): string {
    if (!this.cs) return '';
    const seen = new Set<number>();
    let war = 1;
    while (war !== -1 && !seen.has(war)) {
      seen.add(war);
      const row = KingdomWarConfig.getBase(war);
      if (!row) return '';
      // The wanted war is unlocked while its successor is not. With wars 1 and 2 unlocked in the
      // chain 1, 2, 3, war 1 is passed over and war 2 is named. For a last war with next -1 the
      // test also holds, as long as no card has the key -1.
      if (this.checkWarUnlock(war) && !this.checkWarUnlock(row.next)) return GameData.tr('zyi37', row.name);
      war = row.next;
    }
    return '';
  }

  // ---- tile objects and events ----

  getEventVo(tileObjId: number): KingdomWarEventVo | undefined {
    return this.myes?.[tileObjId];
  }

  getEventCfgId(tileObjId: number): number | undefined {
    return this.myes?.[tileObjId]?.id;
  }

  getEventTileObjIdByCfgId(eventId: number): number | undefined {
    // If several tiles hold the same event, the one with the lowest tile id is given.
    for (const t of keysOf(this.myes)) if (this.myes![t]!.id === eventId) return t;
    return undefined;
  }

  private eventRow(tileObjId: number) {
    const id = this.getEventCfgId(tileObjId);
    return id !== undefined ? KingdomWarConfig.getEvent(id) : undefined;
  }

  private params(tileObjId: number): string[] {
    // Splitting an empty text gives one empty part, so callers must expect the later parts to be
    // absent.
    return (this.eventRow(tileObjId)?.params ?? '').split('|');
  }

  /**
   * The quiet form of getActionCfg: both read the row's whole params as the action id, but this
   * one may be asked about a tile of another kind without logging an error.
   */
  private actionOf(tileObjId: number): KingdomWarActionRow | undefined {
    const row = this.eventRow(tileObjId);
    if (!row || row.type !== EVENT_ACTION) return undefined;
    return KingdomWarConfig.getAction(Number(row.params));
  }

  getActionCfg(tileObjId: number): KingdomWarActionRow | undefined {
    const row = this.eventRow(tileObjId);
    if (!row || row.type !== EVENT_ACTION) {
      console.error(`campaign: tile ${tileObjId} holds no action event`);
      return undefined;
    }
    return KingdomWarConfig.getAction(Number(row.params));
  }

  getActionMonsterIds(tileObjId: number): number[] | undefined {
    const action = this.actionOf(tileObjId);
    if (!action || action.type !== ACTION_FIGHT) return undefined;
    return KingdomWarConfig.getMonsterBattleEnemies(Number(action.params));
  }

  getMonsterHeroIds(tileObjId: number): number[] | undefined {
    const enemies = this.getActionMonsterIds(tileObjId);
    return enemies ? this.strongest(enemies.length) : undefined;
  }

  /**
   * Decides whether an unfinished event's condition is met, from its record and config alone; it
   * does not look at whether the event was accepted. A roadblock falls through to false. Most
   * state queries below build on this answer.
   */
  checkGetRewardEvent(tileObjId: number): boolean {
    const vo = this.getEventVo(tileObjId);
    const row = this.eventRow(tileObjId);
    if (!vo || !row || vo.f === 1) return false;
    if (row.type === EVENT_ACTION) {
      const action = KingdomWarConfig.getAction(Number(row.params));
      const parts = (action?.params ?? '').split('|');
      // The first part is the needed progress: with "3", a progress of 2 fails and 3 passes. A
      // missing part counts as 0 and is met at once.
      if (action?.type === ACTION_PROGRESS) return vo.p >= (Number(parts[0]) || 0);
      if (action?.type === ACTION_HAND_IN) {
        // Hand-in looks at what the player owns now and not at stored progress, so spending the
        // items makes the event unclaimable again. An empty list of needs is met.
        return parseItemText(parts[0] ?? '').every((need) => ItemLookup.getItemCount(need.i) >= need.c);
      }
      return vo.p === 1;
    }
    if (row.type === EVENT_TASK) {
      // Task params hold the completion kind, the dialogue ids, the needed event ids and the
      // target event ids, in that order.
      const parts = row.params.split('|');
      const kind = Number(parts[0]);
      const need = parseIds(parts[2] ?? '');
      const done = vo.fes;
      // Kind 1 compares counts, kind 2 takes one finished event, and kind 3 wants the same ids in
      // the same order. With 11 and 12 needed and 12, 11 done, kinds 1 and 2 pass and kind 3
      // fails.
      if (kind === 1) return done.length === need.length;
      if (kind === 2) return done.length >= 1;
      if (kind === 3) return done.length === need.length && need.every((e, i) => done[i] === e);
      console.log(`campaign: task event ${row.id} has the unknown completion kind ${parts[0]}`);
      return false;
    }
    return false;
  }

  isEventComplete(tileObjId: number): boolean {
    const vo = this.getEventVo(tileObjId);
    // An accepted event is complete from the moment it can be claimed, not only once it is
    // finished.
    return !!vo && vo.r === 1 && (vo.f === 1 || this.checkGetRewardEvent(tileObjId));
  }

  /** The target event ids of a task event's fourth part, or absent when it has none. */
  private targetsOf(tileObjId: number): number[] | undefined {
    const row = this.eventRow(tileObjId);
    if (!row || row.type !== EVENT_TASK) return undefined;
    const parts = row.params.split('|');
    if (parts.length < 4 || parts[3]!.trim() === '') return undefined;
    return parseIds(parts[3]!);
  }

  getOtherEventCompleteTileObjIds(): number[] | undefined {
    if (!this.hasMap()) return undefined;
    return keysOf(this.myes).filter((t) => this.targetsOf(t) !== undefined);
  }

  /**
   * Finds the task whose target is the event on this tile, so that the tile can show that task's
   * sign and dialogue. An event that is itself claimable has no source, because its own state
   * comes first.
   */
  getSourceEventTileObjId(tileObjId: number): number | undefined {
    if (!this.hasMap()) return undefined;
    const vo = this.getEventVo(tileObjId);
    if (!vo || this.eventRow(tileObjId)?.type !== EVENT_TASK || this.checkGetRewardEvent(tileObjId)) return undefined;
    const candidates = (this.getOtherEventCompleteTileObjIds() ?? []).filter((s) => {
      const svo = this.getEventVo(s)!;
      const live = (svo.r === 1 || this.checkGetRewardEvent(s)) && svo.f !== 1;
      return live && this.targetsOf(s)!.includes(vo.id);
    });
    // A claimable source goes first, the lowest tile id among several; otherwise the candidate
    // with the highest tile id is used.
    return candidates.find((s) => this.checkGetRewardEvent(s)) ?? candidates[candidates.length - 1];
  }

  getTargetEventTileObjIds(tileObjId: number): number[] | undefined {
    if (!this.hasMap()) return undefined;
    const vo = this.getEventVo(tileObjId);
    // Targets exist only while the task is accepted or claimable and not yet finished.
    if (!vo || vo.f === 1 || !(vo.r === 1 || this.checkGetRewardEvent(tileObjId))) return undefined;
    const targets = this.targetsOf(tileObjId);
    if (!targets) return undefined;
    const out: number[] = [];
    for (const e of targets) {
      // Targets that are not task events, or whose event is on no tile of this map, are left out.
      // An empty result becomes undefined, which lets getShowSignSource test it for truth.
      if (KingdomWarConfig.getEvent(e)?.type !== EVENT_TASK) continue;
      const t = this.getEventTileObjIdByCfgId(e);
      if (t !== undefined) out.push(t);
    }
    return out.length ? out : undefined;
  }

  isShowTileObj(obj: KingdomWarTileObj): boolean {
    switch (String(obj.type)) {
      case '2': {
        const vo = this.getEventVo(obj.id);
        if (!vo) return false;
        // A finished event disappears unless its picend is "0", which keeps its picture on the
        // map.
        return vo.f !== 1 || KingdomWarConfig.getEvent(vo.id)?.picend === '0';
      }
      case '3':
        return this.isShowTileMapExit();
      case '4':
        // A resource point is shown until it is occupied.
        return this.rs?.[obj.id] !== undefined && !this.isResOccupy(obj.id);
      default:
        return false;
    }
  }

  isMoveToTileObjPoint(obj: KingdomWarTileObj): boolean {
    // A point can be entered when nothing is shown on it; the exit is the exception, as it must be
    // reachable while visible.
    return !this.isShowTileObj(obj) || String(obj.type) === '3';
  }

  isShowContentBubble(obj: KingdomWarTileObj): boolean {
    if (String(obj.type) !== '2') return false;
    const vo = this.getEventVo(obj.id);
    const row = this.eventRow(obj.id);
    // The bubble needs a text on the object row and an unfinished event; for a task it also ends
    // with acceptance.
    if (!vo || !row || !KingdomWarConfig.getObj(row.obj)?.content) return false;
    if (vo.f === 1) return false;
    return !(row.type === EVENT_TASK && vo.r === 1);
  }

  getShowTileName(obj: KingdomWarTileObj): string | undefined {
    if (String(obj.type) !== '2') return undefined;
    const row = this.eventRow(obj.id);
    const name = row ? KingdomWarConfig.getObj(row.obj)?.name : undefined;
    return name ? GameData.trEscaped('zyi38', name) : undefined;
  }

  getShowSignSource(obj: KingdomWarTileObj): KingdomWarSign | undefined {
    if (String(obj.type) !== '2') return undefined;
    const row = this.eventRow(obj.id);
    if (!row) return undefined;
    if (row.type === EVENT_TASK) {
      // A task with live targets gives up its own sign to them. If the accepted task on tile 5
      // targets the task event on tile 9, tile 5 shows none, and tile 9 shows the state of tile 5
      // unless its own event is claimable.
      if (this.getTargetEventTileObjIds(obj.id)) return undefined;
      const o = this.getSourceEventTileObjId(obj.id) ?? obj.id;
      const vo = this.getEventVo(o);
      if (!vo || vo.f === 1) return undefined;
      // Claimable is tested before acceptance, since an accepted task would otherwise keep its
      // waiting sign after its condition was met.
      if (this.checkGetRewardEvent(o)) return { source: 'sgzy_img_gt_png' };
      return { source: vo.r === 1 ? 'sgzy_img_wha_png' : 'sgzy_img_wh_png' };
    }
    if (this.actionOf(obj.id)?.type === ACTION_FIGHT) return { source: 'sjtx_mc_sjqj', offsetX: -60, offsetY: -80 };
    return undefined;
  }

  getTileObjCollectData(obj: KingdomWarTileObj): { startTime: number; endTime: number } | undefined {
    const cd = this.ctrl?.collectCdMap?.get(obj.id);
    // The end is the cooldown's load time plus its length, so both times are on the same clock.
    return cd ? { startTime: cd.loadTime, endTime: cd.loadTime + cd.cdTime } : undefined;
  }

  getAvatarFollowNPCHeroIds(): number[] {
    const out: number[] = [];
    const fc = this.myfc;
    if (!this.hasMap() || !fc) return out;
    for (const e of keysOf(fc)) {
      const row = KingdomWarConfig.getEvent(e);
      const parts = (row?.picend ?? '').split(',');
      // A picend of "2,30" makes the event's figure follow the avatar from when the event has a
      // finish count until event 30 has one too.
      if (parts[0] !== '2' || fc[Number(parts[1])] !== undefined) continue;
      // The row is certain to exist here, because a missing one gives an empty first part and was
      // skipped above.
      const picture = KingdomWarConfig.getObj(row!.obj)?.picture ?? '';
      const hero = Number(picture);
      // The blank text needs its own test, as Number would turn it into hero 0.
      if (picture.trim() === '' || !Number.isFinite(hero)) {
        console.log(`campaign: event ${e} follows with the picture "${picture}", which is no hero`);
        continue;
      }
      out.push(hero);
    }
    return out;
  }

  isAvatarHasBeforePath(): boolean {
    const before = this.ctrl?.before;
    // Null from the server counts as no path, just as an unset value does.
    return before !== undefined && before !== null;
  }

  getLensEventCompleteMap(): Record<number, { eventCfgId: number; isComplete: boolean }> {
    const out: Record<number, { eventCfgId: number; isComplete: boolean }> = {};
    for (const t of keysOf(this.myes)) {
      const id = this.myes![t]!.id;
      if (KingdomWarConfig.getEvent(id)?.lens === 1) out[t] = { eventCfgId: id, isComplete: this.isEventComplete(t) };
    }
    return out;
  }

  getAutomaticEventTileObjIds(): number[] | undefined {
    if (!this.hasMap()) return undefined;
    // An automatic event starts while isTA is not 1 and its trigger allows it: a first part of 0
    // has no condition, and another number is an event that must have been finished on this map.
    // With "12" in first place, a count of 1 for event 12 is enough.
    return keysOf(this.myes).filter((t) => {
      const vo = this.myes![t]!;
      const auto = KingdomWarConfig.getEvent(vo.id)?.automatic ?? '';
      if (vo.isTA === 1 || auto.trim() === '') return false;
      const first = Number(auto.split('|')[0]);
      return first === 0 || (this.myfc?.[first] ?? 0) >= 1;
    });
  }

  getAutomaticEventChatCfg(tileObjId: number): Record<string, unknown> | undefined {
    const auto = this.eventRow(tileObjId)?.automatic ?? '';
    if (auto.trim() === '') return undefined;
    // The third part of the automatic text is the dialogue id, while the first part is the
    // trigger.
    return KingdomWarConfig.getDialogue(Number(auto.split('|')[2]));
  }

  getActionEventChatCfg(tileObjId: number): Record<string, unknown> | undefined {
    const action = this.actionOf(tileObjId);
    if (action?.type === ACTION_DIALOGUE) return KingdomWarConfig.getDialogue(Number(action.params));
    // Hand-in params hold the needed items first and the dialogue id second; a dialogue action's
    // params are the id alone.
    if (action?.type === ACTION_HAND_IN) return KingdomWarConfig.getDialogue(Number(action.params.split('|')[1]));
    return undefined;
  }

  /** One of four dialogue ids by state: finished 4th, claimable 3rd, not accepted 1st, else 2nd. */
  private pickDialogue(ids: string[], vo: KingdomWarEventVo | undefined, claimable: boolean) {
    // The order of the tests matters: a finished event may still have r = 1, and a claimable one
    // usually has it too, so testing acceptance first would hide the later dialogues.
    const at = vo?.f === 1 ? 3 : claimable ? 2 : vo?.r !== 1 ? 0 : 1;
    return KingdomWarConfig.getDialogue(Number(ids[at]));
  }

  getTaskEventChatCfg(tileObjId: number): Record<string, unknown> | undefined {
    // The dialogue ids and the record come from the source task when there is one, so talking to a
    // target continues the task that sent the player there.
    const o = this.getSourceEventTileObjId(tileObjId) ?? tileObjId;
    const ids = (this.params(o)[1] ?? '').split(',');
    return this.pickDialogue(ids, this.getEventVo(o), this.checkGetRewardEvent(tileObjId));
  }

  getRoadblockChatCfg(tileObjId: number): Record<string, unknown> | undefined {
    const ids = (this.params(tileObjId)[1] ?? '').split(',');
    // A roadblock has no claimable state, so its third dialogue id is not reached.
    return this.pickDialogue(ids, this.getEventVo(tileObjId), false);
  }

  /** The dialogue an event shows now (automatic: the trigger's own), or absent. */
  getChatCfg(tileObjId: number, automatic = false): Record<string, unknown> | undefined {
    if (!this.getEventVo(tileObjId)) return undefined;
    if (automatic) return this.getAutomaticEventChatCfg(tileObjId);
    switch (this.eventRow(tileObjId)?.type) {
      case EVENT_ACTION:
        return this.getActionEventChatCfg(tileObjId);
      case EVENT_TASK:
        return this.getTaskEventChatCfg(tileObjId);
      case EVENT_ROADBLOCK:
        return this.getRoadblockChatCfg(tileObjId);
      default:
        return undefined;
    }
  }
}

declare module '../../core/game/UserData' {
  // Adds the model to the fields of UserData, which gives UserData.kingdomWar its type wherever it
  // is read.
  interface UserDataFields {
    kingdomWar: KingdomWarModel;
  }
}
