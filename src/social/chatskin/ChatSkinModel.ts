import { App } from '../../core/framework/App';
import { RecordModel } from '../../core/framework/RecordModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ChatSkinConfig } from './ChatSkinConfig';

/** The window that lists the chat skins; while it is open, it decides when the red point is recomputed. */
const VIEW_CHAT_SKIN = 385;
/** The plain bubble, drawn when no bubble skin is worn. */
export const PLAIN_BUBBLE = 'lt_img_dhk_png';
const BUBBLE = 2;
const TICK_MS = 1000;

export const CHAT_SKIN_UPDATE = 'CHAT_SKIN_UPDATE';
/** The events raised after a merge, by message number, with the skin id. */
const MERGE_EVENTS: Readonly<Record<number, string>> = {
  6162: 'CHAT_SKIN_ACTIVE_SKIN',
  6163: 'CHAT_SKIN_WEAR_SKIN',
  6164: 'CHAT_SKIN_PUT_OFF_SKIN',
  6165: 'CHAT_SKIN_EXPIRE',
};

/**
 * The player-state model in `UserData.chatSkin`: the owned skins with their time left (`ss`), the
 * worn ones (`ws`), the expiries not yet told (`es`) and the new skins not yet seen (`nsrs`), kept
 * in `serverData` as the server names them. A 1000 ms countdown runs while a timed skin has time left.
 */
export class ChatSkinModel extends RecordModel {
  /** The red point as last computed; read while window 385 holds it still. */
  private red = false;
  private timer: number | undefined;

  private static ids(v: unknown): number[] {
    return Array.isArray(v) ? v.map(Number) : [];
  }

  /** Skin id to its time left in ms: -1 for ever, 0 expired, absent never owned. */
  get ss(): Record<string, number> {
    const ss = this.serverData.ss;
    if (ss && typeof ss === 'object') return ss as Record<string, number>;
    this.serverData.ss = {};
    return this.serverData.ss;
  }
  get ws(): number[] {
    return ChatSkinModel.ids(this.serverData.ws);
  }
  get es(): number[] {
    return ChatSkinModel.ids(this.serverData.es);
  }
  get nsrs(): number[] {
    return ChatSkinModel.ids(this.serverData.nsrs);
  }

  /** The module's red point: a new skin not yet seen, or an expiry not yet told while the skin window is closed. */
  get hasRedPoint(): boolean {
    return this.nsrs.length > 0 || (this.es.length > 0 && !App.ViewMgr?.isOpen(VIEW_CHAT_SKIN));
  }

  /** Merges raw fields as the server names them, and computes the red point again. */
  override initData(body: Record<string, any> | null | undefined): void {
    super.initData(body);
    this.red = this.hasRedPoint;
  }

  /** The 6161 answer: lists taken, skins owned again leave `es`, `nsrs` keeps owned unworn skins. */
  loadData(body: Record<string, any> | null | undefined): void {
    const b = body && typeof body === 'object' ? body : {};
    this.serverData.ss = b.ss && typeof b.ss === 'object' ? { ...b.ss } : {};
    this.serverData.ws = ChatSkinModel.ids(b.ws);
    this.serverData.es = ChatSkinModel.ids(b.es).filter((id) => !this.hasSkin(id));
    this.serverData.nsrs = ChatSkinModel.ids(b.nsrs).filter((id) => this.hasSkin(id) && !this.isWearSkin(id));
    this.red = this.hasRedPoint;
    this.startCountdown();
  }

  /** Merges an answer or push by its number and raises "CHAT_SKIN_UPDATE" and the number's own event. */
  updateByServer(body: Record<string, any> | null | undefined, n: number): void {
    const b = body && typeof body === 'object' ? body : {};
    const id = Number(b.id);
    const sd = this.serverData;
    switch (n) {
      case 6162: {
        const old = Number(this.ss[String(id)]) || 0;
        this.ss[String(id)] = Number(b.t);
        if (old === 0 && !this.nsrs.includes(id)) sd.nsrs = [...this.nsrs, id];
        sd.es = this.es.filter((x) => x !== id);
        break;
      }
      case 6163:
        if (!this.ws.includes(id)) sd.ws = [...this.ws, id];
        sd.nsrs = this.nsrs.filter((x) => x !== id);
        break;
      case 6164:
        sd.ws = this.ws.filter((x) => x !== id);
        break;
      case 6165:
        sd.ws = this.ws.filter((x) => x !== id);
        this.ss[String(id)] = 0;
        if (!this.es.includes(id)) sd.es = [...this.es, id];
        sd.nsrs = this.nsrs.filter((x) => x !== id);
        break;
      case 6166:
        if (Array.isArray(b.es)) sd.es = ChatSkinModel.ids(b.es);
        if (Array.isArray(b.nsrs)) sd.nsrs = ChatSkinModel.ids(b.nsrs);
        break;
    }
    if (!App.ViewMgr?.isOpen(VIEW_CHAT_SKIN)) this.red = this.hasRedPoint;
    const ev = EventMgr.inst();
    ev.event(CHAT_SKIN_UPDATE);
    const own = MERGE_EVENTS[n];
    if (own) ev.event(own, id);
    this.startCountdown();
  }

  /** The owned skin ids in ascending order. */
  getSkinIds(): number[] {
    return Object.keys(this.ss)
      .map(Number)
      .filter((id) => this.hasSkin(id))
      .sort((a, b) => a - b);
  }

  hasSkin(id: number): boolean {
    const v = Number(this.ss[String(id)]);
    return v === -1 || v > 0;
  }
  isWearSkin(id: number): boolean {
    return this.ws.includes(Number(id));
  }
  getSkinCd(id: number): number {
    return Number(this.ss[String(id)]) || 0;
  }
  isSkinForever(id: number): boolean {
    return Number(this.ss[String(id)]) === -1;
  }

  /** The first worn skin of a type; -1 when none. */
  getWearSkinIdByType(type: number): number {
    return this.ws.find((id) => Number(ChatSkinConfig.getRow(id)?.type) === type) ?? -1;
  }

  /** The picture of the worn skin of a type; without one the plain bubble for bubbles, else nothing. */
  getWearSkinResourceByType(type: number): string {
    const id = this.getWearSkinIdByType(type);
    if (id !== -1) return ChatSkinConfig.getSkinResource(id);
    return type === BUBBLE ? PLAIN_BUBBLE : '';
  }

  /** Not owned, and its item is held. */
  checkSkinUnLock(id: number): boolean {
    const item = ChatSkinConfig.getRow(id)?.item;
    return !this.hasSkin(id) && item != null && ItemUtils.getItemCount(item) > 0;
  }

  /** Its item is held, and the skin is timed or not owned: using the item does something. */
  checkSkinItemUse(id: number): boolean {
    const row = ChatSkinConfig.getRow(id);
    if (!row || row.item == null || !(ItemUtils.getItemCount(row.item) > 0)) return false;
    return Number(row.time) !== -1 || !this.hasSkin(id);
  }

  /**
   * The red point: while window 385 is open, the value it last let be computed; otherwise the
   * model's lists as they stand.
   */
  getRedPoint(): boolean {
    return App.ViewMgr?.isOpen(VIEW_CHAT_SKIN) ? this.red : this.hasRedPoint;
  }

  /** Recomputes the red point; "CHAT_SKIN_UPDATE" when it changed. */
  refreshRedPoint(): void {
    const was = this.red;
    this.red = this.hasRedPoint;
    if (was !== this.red) EventMgr.inst().event(CHAT_SKIN_UPDATE);
  }

  clearEs(): void {
    this.serverData.es = [];
  }

  /** Starts the 1000 ms countdown unless it runs or no skin has time left. */
  private startCountdown(): void {
    if (this.timer !== undefined && App.TimerMgr.isExistsByHandler(this.timer)) return;
    if (!Object.values(this.ss).some((v) => Number(v) > 0)) return;
    this.timer = App.TimerMgr.doTimer(TICK_MS, 0, this.tick, this);
  }

  /** One countdown step: every time left loses 1000 ms (less than that becomes 0); stops when none is left. */
  private tick(): void {
    // a model left behind by a relogin stops counting
    if (UserData.chatSkin !== this) {
      this.stopCountdown();
      return;
    }
    const ss = this.ss;
    let left = false;
    for (const k of Object.keys(ss)) {
      const v = Number(ss[k]);
      if (!(v > 0)) continue;
      ss[k] = v < TICK_MS ? 0 : v - TICK_MS;
      if (ss[k]! > 0) left = true;
    }
    if (!left) this.stopCountdown();
  }

  private stopCountdown(): void {
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    chatSkin: ChatSkinModel;
  }
}
