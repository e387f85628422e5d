import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { SurpriseFreeVo } from './SurpriseFreeVo';

export const SURPRISE_FREE_UPDATA = 'SURPRISE_FREE_UPDATA';

/** A good of the rule text: its id, what it sells, its price and the most a player may buy. */
export interface SurpriseFreeGood {
  id: number;
  item: { i: number; c: number };
  price: { i: number; c: number };
  max: number;
}

/** A milestone: the purchases that reach it and its reward. */
export interface SurpriseFreeMilestone {
  count: number;
  reward: { i: number; c: number };
}

function int(text: unknown): number {
  return Number.parseInt(String(text ?? ''), 10) || 0;
}

function pair(text: string | undefined): { i: number; c: number } {
  const [i, c] = String(text ?? '').split(':');
  return { i: int(i), c: int(c) };
}

/**
 * The player-state model in `UserData.surprisefree`: the free-chance shop (109). The rule text
 * is read anew at each call; a text missing a section gives no goods, no milestones, zeros.
 */
export class SurpriseFreeModel extends ActivityBaseModel {
  declare actData: SurpriseFreeVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return SurpriseFreeVo.create(body);
  }

  override updateActivityByServer(body: Record<string, any> | null | undefined, protoType?: number): void {
    if (!body) return;
    if (!this.actData) this.actData = SurpriseFreeVo.create(body);
    else this.actData.updateActData(body);
    UserData.activity?.redEvent(Number(protoType));
    EventMgr.inst().event(SURPRISE_FREE_UPDATA);
  }

  private sections(): string[] {
    return String(this.actData?.atmp?.param ?? '').split('|');
  }

  /**
   * A value of the rule text: 1 chances per pack, 2 most packs, 3 the pack's price item and
   * base price, 7 free chances, 8 the price rise per pack; 4 the good texts, 5 the milestone
   * texts; any other number nothing.
   */
  getParm(n: 1 | 2 | 7 | 8): number;
  getParm(n: 3): { i: number; c: number };
  getParm(n: 4 | 5): string[];
  getParm(n: number): unknown;
  getParm(n: number): unknown {
    const [a = '', b = '', c = ''] = this.sections();
    const f = a.split(',');
    switch (n) {
      case 1:
        return int(f[0]);
      case 2:
        return int(f[1]);
      case 3:
        return pair(f[2]);
      case 7:
        return int(f[3]);
      case 8:
        return int(f[4]);
      case 4:
        return b ? b.split(';') : [];
      case 5:
        return c ? c.split(';') : [];
      default:
        return undefined;
    }
  }

  goods(): SurpriseFreeGood[] {
    return this.getParm(4).map((text) => {
      const f = text.split(',');
      return { id: int(f[0]), item: pair(f[1]), price: pair(f[2]), max: int(f[3]) };
    });
  }

  milestones(): SurpriseFreeMilestone[] {
    return this.getParm(5).map((text) => {
      const f = text.split(',');
      return { count: int(f[0]), reward: pair(f[1]) };
    });
  }

  /** Chances left: packs × chances per pack + free chances − purchases. */
  chancesLeft(): number {
    const vo = this.actData;
    return (vo?.o ?? 0) * this.getParm(1) + this.getParm(7) - (vo?.t ?? 0);
  }

  /** The next pack's price: base + packs bought × rise, in the pack's item. */
  nextPackPrice(): { i: number; c: number } {
    const base = this.getParm(3);
    return { i: base.i, c: base.c + (this.actData?.o ?? 0) * this.getParm(8) };
  }

  packsLeft(): number {
    return this.getParm(2) - (this.actData?.o ?? 0);
  }

  bought(id: number): number {
    return Number(this.actData?.b[String(id)]) || 0;
  }

  /** Whether a pack may be bought: every chance of the packs so far used, (o + 1) × per pack = t. */
  canBuyPack(): boolean {
    return ((this.actData?.o ?? 0) + 1) * this.getParm(1) === (this.actData?.t ?? 0);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    surprisefree: SurpriseFreeModel;
  }
}
