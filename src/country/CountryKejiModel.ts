import { BaseModel } from '../core/framework/BaseModel';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { ItemUtils } from '../player/ItemUtils';
import { OpenConfig } from '../ui/config/OpenConfig';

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

  /** Whether the science bonuses apply to hero troops: the country's science is open and function 58 is. */
  isKeJiAddOpen(): boolean {
    return this.isTXDSOK() && OpenConfig.getIsOpen(58);
  }

  initData(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') Object.assign(this.serverData, body);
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
