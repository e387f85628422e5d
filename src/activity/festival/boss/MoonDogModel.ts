import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { DateUtils } from '../../../ui/config/DateUtils';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { FestivalEvents } from '../FestivalEvents';
import { MoonConfig } from '../hub/MoonConfig';
import { parseAmounts, rangeRewards } from '../rabbit/MoonRabbitConfig';
import { ZhongQiuDogRes } from './ZhongQiuDogRes';

/** The boss window, whose hub tab listens for the red count. */
export const MOON_DOG_VIEW = 657;

/** The player-state model in `UserData.moonDog`: the mid-autumn dog boss (139). */
export class MoonDogModel extends ActivityBaseModel {
  declare actData: ZhongQiuDogRes | null;
  private rankRewards: Map<number, ItemVo[]> | null = null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return ZhongQiuDogRes.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), MOON_DOG_VIEW);
    EventMgr.inst().event(FestivalEvents.MOON_DOG_CHANGE);
  }

  /** The fight time left in ms while the boss fights; its state (0 to -3) otherwise; 0 without a record. */
  getCD(): number {
    const d = this.actData;
    if (!d) return 0;
    if (d.cd <= 0) return d.cd;
    return Math.max(0, Math.ceil(d.cd - (DateUtils.getLoad() - d.cdUpdatetime)));
  }

  /** The time to the boss's next appearance in ms; 0 without a record or a time. */
  getNextCD(): number {
    const d = this.actData;
    if (!d || !d.next) return 0;
    return Math.max(0, Math.ceil(d.next - (DateUtils.getLoad() - d.nextUpdatetime)));
  }

  getMaxCount(): number {
    return Number(MoonConfig.getInitValue('frequency')) || 0;
  }

  getSpareCount(): number {
    return this.actData ? this.getMaxCount() - (Number(this.actData.c) || 0) : 0;
  }

  /** The consolation reward, parsed at each call. */
  getJoinReward(): ItemVo[] {
    return parseAmounts(MoonConfig.getInitValue('ConsolationAward'));
  }

  /** The boss's hero: `hero` of the `monster_monster` row named by "npcId"; 0 without either row. */
  getBossHeroID(): number {
    const npc = MoonConfig.getInitValue('npcId');
    if (!npc) return 0;
    const row = GameData.config['monster_monster']?.[String(Number(npc))] as { hero?: unknown } | undefined;
    return Number(row?.hero) || 0;
  }

  /** The rewards of a place (shared: copy before changing); none for a place no range covers. */
  getRankRewards(place: number): ItemVo[] {
    this.rankRewards ??= rangeRewards('midautumn_dogrange');
    return this.rankRewards.get(place) ?? [];
  }

  /** The boss's health left in percent, taken up to the next tenth; 0 when the full health is 0. */
  getHpPercent(): number {
    const d = this.actData;
    const thp = Number(d?.thp) || 0;
    if (!d || thp <= 0) return 0;
    return Math.ceil(((Number(d.hp) || 0) / thp) * 1000) / 10;
  }

  override getRedNum(): number {
    return this.getCD() > 0 && this.getSpareCount() > 0 ? 1 : 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    moonDog: MoonDogModel;
  }
}
