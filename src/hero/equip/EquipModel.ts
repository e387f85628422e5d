import { BaseModel } from '../../core/framework/BaseModel';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { isPlainObject } from '../../core/base/isPlainObject';
import { DateUtils } from '../../ui/config/DateUtils';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { BagUtils } from '../../player/bag/BagUtils';
import type { EquipPieceVo } from './EquipPieceVo';
import { ItemUtils } from '../../player/item/ItemUtils';

/** The forge building. */
const FORGE_ID = 10003;
/** Fields the model takes by their own members rather than into `serverData`. */
const OWN_FIELDS = new Set(['equips', 'ep', 'red', 'mcd']);
/** Kinds of record fields that may arrive empty: the forge's job. */
const RECORD_KINDS = { emv: 'record' } as const;

/** The parts of a cost column ("item:count;item:count"); an empty or absent column costs nothing. */
export function costParts(cost: unknown): { id: number; num: number }[] {
  return String(cost ?? '')
    .split(';')
    .map((part) => part.split(':').map((s) => Number(s.trim())))
    .filter(([id, n]) => id > 0 && n > 0)
    .map(([id, n]) => ({ id, num: n }));
}

/** One piece of equipment as the server sends it; `page` is its page of the equipment window (1-6). */
export interface EquipRecord {
  id?: number;
  page?: number;
  [field: string]: unknown;
}

/**
 * The player-state model in `UserData.equip`: equipment. The load and its pushes carry the
 * owned pieces (`equips`) and the forge's running make (`mcd`, milliseconds left); every
 * other field is merged into `serverData`.
 */
export class EquipModel extends BaseModel {
  /** The owned equipment, as the last message that had it gave it. */
  equips: EquipRecord[] = [];
  /** Milliseconds left of the running make when it arrived; absent without one. */
  mcd?: number;
  /** Device time (ms) when `mcd` arrived. */
  mcdTimer = 0;
  /**
   * The player's pieces by equipment id (`id` key of `equip_equip`, `level` breakthrough level,
   * `slv` strength level, `oldwas` the refine entries, each an `equip_wash` id or 0), as the last
   * message that had `ep` gave them.
   */
  ep: Record<number, EquipPieceVo> = {};
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};
  /** Smelting seen: 0 until the smelting window has been opened once, then 1. */
  red = 0;

  /**
   * Merges an answer or push body by kind (`push` names the message in the warnings): `equips`
   * (a list or a map of pieces), `ep`, `red` and `mcd` are taken by their own fields when present,
   * every other field is merged into `serverData`. A `null` make countdown ends the running one,
   * as a `null` forge job (`emv`) clears it; a value of the wrong kind keeps what is held.
   */
  initData(body: Record<string, any> | null | undefined, push?: number): void {
    const rec = BodyMerge.record(body);
    if (!rec) {
      BodyMerge.merge(this.serverData, body, { push });
      return;
    }
    const rest = Object.keys(rec).filter((k) => !OWN_FIELDS.has(k));
    BodyMerge.merge(this.serverData, rec, { push, fields: rest, kinds: RECORD_KINDS, nullable: ['emv'] });
    if (rec.red !== undefined) this.red = Number(BodyMerge.value(this.red, rec.red, 'red', push, 'number')) || 0;
    if (rec.equips !== undefined) this.takeEquips(rec.equips, push);
    if (rec.ep !== undefined) this.takePieces(rec.ep, push);
    if (rec.mcd === null) {
      this.mcd = undefined;
      this.mcdTimer = DateUtils.getLoad();
    } else if (rec.mcd !== undefined) {
      if (BodyMerge.fits('number', rec.mcd)) {
        this.mcd = Number(rec.mcd);
        this.mcdTimer = DateUtils.getLoad();
      } else BodyMerge.warn(push, 'mcd', rec.mcd, 'number');
    }
  }

  /** The owned pieces from a list or a map of them; entries that are not records are dropped. */
  private takeEquips(v: unknown, push?: number): void {
    const list = Array.isArray(v) ? v : BodyMerge.record(v) ? Object.values(v as object) : null;
    if (!list || !BodyMerge.fits('list', list)) {
      BodyMerge.warn(push, 'equips', v, 'list');
      return;
    }
    this.equips = list.filter((e): e is EquipRecord => isPlainObject(e));
    if (this.equips.length < list.length)
      BodyMerge.warn(
        push,
        'equips[]',
        list.find((e) => !isPlainObject(e)),
        'record',
      );
  }

  /** The pieces by equipment id (an entry without its `id` takes its key); entries that are not records are dropped. */
  private takePieces(v: unknown, push?: number): void {
    const map = BodyMerge.record(v);
    if (!map || !BodyMerge.fits('record', map)) {
      BodyMerge.warn(push, 'ep', v, 'record');
      return;
    }
    const ep: EquipModel['ep'] = {};
    for (const k of Object.keys(map)) {
      const piece = map[k];
      if (isPlainObject(piece)) ep[Number(k)] = { ...piece, id: Number(piece.id) || Number(k) };
      else BodyMerge.warn(push, 'ep.*', map[k], 'record');
    }
    this.ep = ep;
  }

  /** The forge's work (`emv` of the record): `eid` the equipment being made or broken through. */
  get emv(): { eid?: number; [field: string]: unknown } | undefined {
    const v = this.serverData.emv;
    return v && typeof v === 'object' ? v : undefined;
  }

  /** Whether the forge is making a piece (one the player does not hold yet), not breaking one through. */
  isMakingEquip(): boolean {
    const eid = Number(this.emv?.eid);
    if (!eid) return false;
    return !this.equips.some((e) => Number(e.id) === eid) && !this.ep[eid];
  }

  /** Whether the forge is breaking an owned piece through (a job names a piece the player holds). */
  isBreakingEquip(): boolean {
    return Number(this.emv?.eid) > 0 && !this.isMakingEquip();
  }

  /** Whether the job's time has run out (or none was sent) while it names a piece. */
  private jobDone(): boolean {
    return Number(this.emv?.eid) > 0 && (this.getLeftTime() ?? 0) <= 0;
  }

  /** A made piece waits to be taken (5503). */
  isWaitConfirmMade(): boolean {
    return this.jobDone() && this.isMakingEquip();
  }

  /** A broken-through piece waits to be taken (5505). */
  isWaitConfirmBroken(): boolean {
    return this.jobDone() && this.isBreakingEquip();
  }

  /**
   * The take answer (5503/5505): the job is over (`emv` and the time left cleared) and the piece
   * it gives (`eq`, or the entry of `ep`) joins the player's pieces; any other field is merged.
   */
  takeEquip(body: Record<string, any> | null | undefined, push?: number): void {
    const b = BodyMerge.record(body) ?? {};
    this.serverData.emv = null;
    this.mcd = undefined;
    const piece = BodyMerge.record(b.eq) as EquipRecord | null;
    if (piece && Number(piece.id) > 0) {
      this.addNewEquip(piece);
      const id = Number(piece.id);
      this.ep[id] = { ...this.ep[id], id, level: Number(piece.level ?? this.ep[id]?.level) || 0 };
    }
    const { eq: _eq, ...rest } = b;
    this.initData({ ...rest, emv: null }, push);
  }

  /**
   * The forge's red point: with `make` true, some piece of `equip_equip` not yet owned can be
   * made with its `cost` in hand; with false, some owned piece's next breakthrough row is
   * released and its `cost` is in hand. Only while the forge is idle (no job, no piece waiting)
   * and not upgrading.
   */
  getMakeBreakEquipRed(make: boolean): boolean {
    if (Number(this.emv?.eid) > 0 || (this.getLeftTime() ?? 0) > 0) return false;
    const forge = UserData.buildModel?.getBuildDataById(FORGE_ID);
    if (!forge || forge.isNull || forge.isLock || forge.getUpLeftTime() > 0) return false;
    const enough = (cost: unknown) => {
      const parts = costParts(cost);
      return parts.length > 0 && parts.every((p) => ItemUtils.isItemEnough(p.id, p.num));
    };
    if (make) {
      return Object.values(GameData.table('equip_equip')).some(
        (row: any) => row && !this.ep[Number(row.id)] && enough(row.cost),
      );
    }
    const upgrades = Object.values(GameData.table('equip_upgrade'));
    return Object.values(this.ep).some((piece) => {
      const next = (Number(piece.level) || 0) + 1;
      const row = upgrades.find((r: any) => Number(r?.equipid) === Number(piece.id) && Number(r?.level) === next) as
        | { show?: unknown; cost?: unknown }
        | undefined;
      return !!row && BagUtils.isReleased(row.show, UserData.avatar?.avatarInfo) && enough(row.cost);
    });
  }

  /**
   * Adds a newly gained piece (an entry of the item push's `ue`); a piece of the same id is
   * replaced. A piece the player did not own yet also joins the owned pieces (`ep`) by its id, so
   * what reads ownership there (owned marks, equipment not offered twice) sees it at once.
   */
  addNewEquip(piece: EquipRecord | null | undefined): void {
    if (!isPlainObject(piece) || !BodyMerge.fits('record', piece)) return;
    const at = piece.id == null ? -1 : this.equips.findIndex((e) => Number(e.id) === Number(piece.id));
    if (at >= 0) this.equips[at] = piece;
    else this.equips.push(piece);
    const id = Number(piece.id);
    if (Number.isInteger(id) && id > 0 && !this.ep[id])
      this.ep[id] = { id, level: Number(piece.level) || 0, slv: Number(piece.slv) || 0 };
  }

  /**
   * Whether the owned piece of an equipment id is at its highest breakthrough for now: its next
   * level has no `equip_upgrade` row or that row is not yet released to the player. False when
   * the piece is not owned.
   */
  isMaxBreakLvById(equipId: number): boolean {
    const piece = this.equips.find((e) => Number(e.id) === Number(equipId));
    if (!piece) return false;
    const next = (Number(piece.level) || 0) + 1;
    const row = Object.values(GameData.table('equip_upgrade')).find(
      (r: any) => Number(r?.equipid) === Number(equipId) && Number(r?.level) === next,
    ) as { show?: unknown } | undefined;
    return !row || !BagUtils.isReleased(row.show, UserData.avatar?.avatarInfo);
  }

  /** Whether any equipment slot holds an item. */
  isHaveEquip(): boolean {
    return this.equips.length > 0;
  }

  /** Whether a page of the equipment window holds any piece. */
  hasEquipOnPage(page: number): boolean {
    return this.equips.some((e) => Number(e.page) === Number(page));
  }

  /** Whole seconds (rounded down) left of the running make; undefined without one. */
  getLeftTime(): number | undefined {
    if (this.mcd === undefined) return undefined;
    return Math.floor(DateUtils.getCD(this.mcd, this.mcdTimer) / 1000);
  }

  /** Whether five equipment ids are all pieces of one suit (`equip_equip.group`). */
  getEquipSuitByEquipIdArray(ids: readonly number[]): boolean {
    if (ids.length !== 5) return false;
    const groups = ids.map(
      (id) => (GameData.config.equip_equip?.[String(id)] as { group?: unknown } | undefined)?.group,
    );
    const first = groups[0];
    return first !== undefined && first !== null && first !== '' && groups.every((g) => String(g) === String(first));
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    equip: EquipModel;
  }
}
