import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { EmperorSuitVo } from '../records/EmperorSuitVo';
import { OfferEvents } from '../framework/OfferEvents';
import { type OfferItem, OfferRules } from '../framework/OfferRules';

export const VIEW_EMPEROR_SUIT = 227;

/** A tier: 1 claimable, 0 waiting, -1 claimed. */
export interface EmperorSuitTier {
  targ: number;
  item: { item: OfferItem }[];
  Index: number;
  t: number;
}

/** The goal of the window: its picture, the amount still missing and its first reward. */
export interface EmperorSuitGoal {
  src: string;
  pic: number;
  item: OfferItem | null;
}

const PICTURES: Record<number, string> = {
  1: 'wdtz_fonts_wdzb_png',
  2: 'wdtz_fonts_xydj_png',
  3: 'wdtz_fonts_gxzg_png',
};
/** The picture index shown once every tier is reached. */
export const ALL_REACHED = 3;

/** The emperor suit (110, `UserData.emperorsuit`): recharge tiers claimed by hand, a suit to look at. */
export class EmperorSuitModel extends ActivityBaseModel {
  declare actData: EmperorSuitVo | null;

  protected override createVo(body: Record<string, any>): EmperorSuitVo {
    return new EmperorSuitVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_EMPEROR_SUIT);
    EventMgr.inst().event(OfferEvents.EMPEROR_SUIT_UPDATA);
  }

  override getRedNum(): number {
    return this.getParm().some((t) => t.t === 1) ? 1 : 0;
  }

  /** The suit id of the rule text's first section; NaN without one. */
  getSuitId(): number {
    const text = String(this.actData?.atmp?.param ?? '').split('#')[0] ?? '';
    return text.trim() === '' ? Number.NaN : Number(text);
  }

  /** The tiers: claimable first, then waiting, then claimed, each by the lower target. */
  getParm(): EmperorSuitTier[] {
    const vo = this.actData;
    const text = String(vo?.atmp?.param ?? '').split('#')[1];
    if (!vo || text === undefined) return [];
    const got = Number(vo.t) || 0;
    const hg = OfferRules.ints(vo.hg);
    const rank = (t: number) => (t === 1 ? 0 : t === 0 ? 1 : 2);
    return text
      .split('|')
      .map((tier) => tier.split(','))
      .filter((f) => f.length >= 2 && f[0]!.trim() !== '' && Number.isFinite(Number(f[0])))
      .map((f) => {
        const targ = Number(f[0]);
        const t = hg.includes(targ) ? -1 : got >= targ ? 1 : 0;
        const item = OfferRules.items(f[1]).map((i) => ({ item: { ...i, showName: false } }));
        return { targ, item, Index: Number(f[2]) || 0, t };
      })
      .sort((a, b) => rank(a.t) - rank(b.t) || a.targ - b.targ);
  }

  getSrc(index: number): string {
    return PICTURES[index] ?? '';
  }

  /**
   * The goal, walking the sorted tiers: a waiting tier with a picture; a waiting tier without
   * one hands over to the first later tier with a picture, when there is one; reached tiers are
   * passed. Every tier reached: the picture of index 3, nothing missing, no item. Waiting tiers
   * left but no picture anywhere after them: no goal (no picture, no item, nothing missing).
   */
  getData(): EmperorSuitGoal {
    const tiers = this.getParm();
    const got = Number(this.actData?.t) || 0;
    const goal = (tier: EmperorSuitTier): EmperorSuitGoal => ({
      src: this.getSrc(tier.Index),
      pic: tier.targ - got,
      item: tier.item[0]?.item ?? null,
    });
    let waiting = false;
    for (let k = 0; k < tiers.length; k++) {
      const tier = tiers[k]!;
      if (tier.t !== 0) continue;
      waiting = true;
      if (tier.Index !== 0) return goal(tier);
      const next = tiers.slice(k + 1).find((x) => x.Index !== 0);
      if (next) return goal(next);
    }
    if (!waiting) return { src: this.getSrc(ALL_REACHED), pic: 0, item: null };
    return { src: '', pic: 0, item: null };
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    emperorsuit: EmperorSuitModel;
  }
}
