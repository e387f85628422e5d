import { BaseModel } from '../core/framework/BaseModel';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { ItemUtils } from '../player/ItemUtils';
import { OpenConfig } from '../ui/config/OpenConfig';

/** The opening rule of country technology. */
const FUNC_KEJI = 58;

/** Country technology (`UserData.countryKeji`). */
export class CountryKejiModel extends BaseModel {
  /** The technology record, merged from every answer. */
  serverData: Record<string, any> = {};
  /** Device time (ms) when the record was loaded. */
  loadTime = 0;

  /** The country science bonuses (`cba`), of the shape of the heroes' global bonuses. */
  get cba(): Record<string, any> {
    const c = this.serverData.cba;
    return c && typeof c === 'object' ? c : {};
  }

  initData(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') Object.assign(this.serverData, body);
  }

  /** Takes the role-creation answer's `csr`; each field it lacks keeps its value. */
  updateData(part: Record<string, any> | null | undefined): void {
    this.initData(part);
  }

  /** The technology bonus sets: set key to a record whose `ats` is a list of `k` and `v`. */
  get attr(): Record<string, { ats?: { k: number; v: number }[] }> {
    const a = this.serverData['attr'];
    return a && typeof a === 'object' ? a : {};
  }

  /** A technology's `countryscience_base` row. */
  private static row(id: number): Record<string, any> | undefined {
    return GameData.config['countryscience_base']?.[String(id)] as Record<string, any> | undefined;
  }

  /** A technology's level in the country record, 0 when missing. */
  getKeJiLv(id: number): number {
    return Number(this.serverData.c?.s?.[String(id)]) || 0;
  }

  getKeJiMaxLv(id: number): number {
    return Number(CountryKejiModel.row(id)?.maxlv) || 0;
  }

  /** The prerequisites of a technology as (id, level) pairs; none for "0". */
  static getPrerequisites(id: number): [number, number][] {
    const unlock = String(CountryKejiModel.row(id)?.unlock ?? '0').trim();
    if (unlock === '' || unlock === '0') return [];
    return unlock
      .split(';')
      .filter((p) => p.trim() !== '')
      .map((p) => {
        const [a, b] = p.split(':');
        return [Number(a), Number(b)] as [number, number];
      });
  }

  /**
   * Whether the technology may be raised: it has no prerequisites, or one of them (they are
   * alternatives) has reached its level and is itself activated. A technology met again on its
   * own chain of prerequisites (a loop in the table) counts as not activated, so the test ends.
   */
  isKejiActivate(id: number, chain: Set<number> = new Set()): boolean {
    if (chain.has(Number(id))) return false;
    const pres = CountryKejiModel.getPrerequisites(id);
    if (pres.length === 0) return true;
    chain.add(Number(id));
    try {
      return pres.some(([pid, lv]) => pid !== 0 && this.getKeJiLv(pid) >= lv && this.isKejiActivate(pid, chain));
    } finally {
      chain.delete(Number(id));
    }
  }

  /** Whether the technology bonuses apply: the territory level is reached and function 58 is open. */
  isKeJiAddOpen(): boolean {
    return this.isTXDSOK(false) && OpenConfig.getIsOpen(FUNC_KEJI, false);
  }

  /**
   * Whether technology is open for the country: one of its unlocked territory tasks reaches the
   * opening task of `countryscience_init` (`open`). Otherwise false, with the toast
   * `countryKeji058` and the opening task's `contribution` when asked.
   */
  isTXDSOK(showToast = false): boolean {
    const open = Number((GameData.config['countryscience_init']?.['open'] as { value?: unknown } | undefined)?.value);
    const done = UserData.country?.uktr as number[] | undefined;
    if (Array.isArray(done) && Number.isFinite(open) && done.some((id) => Number(id) >= open)) return true;
    if (showToast) {
      const task = GameData.config['territory_task']?.[String(open)] as { contribution?: unknown } | undefined;
      ItemUtils.showToast(GameData.tr('countryKeji058', task?.contribution ?? ''));
    }
    return false;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    countryKeji: CountryKejiModel;
  }
}
