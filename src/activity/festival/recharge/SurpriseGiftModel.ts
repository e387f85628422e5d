import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { FestivalEvents } from '../FestivalEvents';
import { SurpriseGiftVo } from './SurpriseGiftVo';

export const VIEW_SURPRISE_GIFT = 355;

/** The current entry of the chain. */
export interface SurpriseChainEntry {
  targ: number;
  reward: ItemVo[];
  last: boolean;
}

/** A day gift of the rule text. */
export interface SurpriseDayGift {
  id: number;
  title: string;
  targ: number;
  day: number;
  item: ItemVo[];
}

export interface SurpriseGiftParm {
  reReward: SurpriseChainEntry | null;
  reDayReward: SurpriseDayGift[];
}

function flag(v: unknown): boolean {
  return v === true || Number(v) > 0;
}

/** The player-state model in `UserData.surpriseGift`: the surprise gift (125). */
export class SurpriseGiftModel extends ActivityBaseModel {
  declare actData: SurpriseGiftVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return SurpriseGiftVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_SURPRISE_GIFT);
    EventMgr.inst().event(FestivalEvents.SURPRISE_GIFT_UPDATE);
  }

  amount(): number {
    return Number(this.actData?.t) || 0;
  }

  chainClaimed(target: number): boolean {
    return (this.actData?.chg ?? []).map(Number).includes(Number(target));
  }

  /** The days counted of a day gift (0 without a record) and whether it was claimed. */
  dayState(id: number): { d: number; claimed: boolean } {
    const rec = this.actData?.rhg?.[String(id)];
    return { d: Number(rec?.d) || 0, claimed: flag(rec?.ag) };
  }

  hasRedFlag(): boolean {
    return flag(this.actData?.red);
  }

  /** "target,items#...|id,amount,days,items#...", read anew at each call. */
  getParm(): SurpriseGiftParm {
    const [chain = '', days = ''] = String(this.actData?.atmp?.param ?? '').split('|');
    const entries = (chain === '' ? [] : chain.split('#')).map((e, i, all) => {
      const [t = '', items = ''] = e.split(',');
      return {
        targ: Number.parseInt(t, 10) || 0,
        reward: ItemUtils.getItemChangeItemIconList(items, false, 0.8),
        last: i === all.length - 1,
      };
    });
    const t = this.amount();
    const reReward = entries.find((e) => e.last || !(t >= e.targ && this.chainClaimed(e.targ))) ?? null;
    const titles = String(this.actData?.atmp?.desc ?? '').split(',');
    const reDayReward = (days === '' ? [] : days.split('#')).map((e, i) => {
      const [id = '', targ = '', day = '', items = ''] = e.split(',');
      return {
        id: Number.parseInt(id, 10) || 0,
        title: titles[i] ?? '',
        targ: Number.parseInt(targ, 10) || 0,
        day: Number.parseInt(day, 10) || 0,
        item: ItemUtils.getItemChangeItemIconList(items, true, 1),
      };
    });
    return { reReward, reDayReward };
  }

  /**
   * 1 with the server's flag, while the chain's current entry is reached and not claimed, or while
   * a day gift has its days and is not claimed. Reads only the targets, ids and days of the rule
   * text (the same entries `getParm` picks), not its rewards: the hubs and the home ask it often.
   */
  override getRedNum(): number {
    if (!this.actData) return 0;
    if (this.hasRedFlag()) return 1;
    const [chain = '', days = ''] = String(this.actData.atmp?.param ?? '').split('|');
    const t = this.amount();
    if (chain !== '') {
      const entries = chain.split('#');
      for (let i = 0; i < entries.length; i++) {
        const targ = Number.parseInt(entries[i]!.split(',')[0] ?? '', 10) || 0;
        const reached = t >= targ;
        const claimed = this.chainClaimed(targ);
        // the current entry: the first not both reached and claimed, else the last
        if (i === entries.length - 1 || !(reached && claimed)) {
          if (reached && !claimed) return 1;
          break;
        }
      }
    }
    if (days === '') return 0;
    for (const entry of days.split('#')) {
      const [id = '', , day = ''] = entry.split(',');
      const s = this.dayState(Number.parseInt(id, 10) || 0);
      if (s.d >= (Number.parseInt(day, 10) || 0) && !s.claimed) return 1;
    }
    return 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    surpriseGift: SurpriseGiftModel;
  }
}
