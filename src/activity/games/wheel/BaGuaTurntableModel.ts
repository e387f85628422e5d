import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import { LimitShopRules } from '../buy/LimitShopRules';
import { BaGuaTurntableEvents } from './BaGuaTurntableEvents';
import { BaGuaTurntableProxy } from './BaGuaTurntableProxy';
import type { BaGuaCountReward, BaGuaSector, BaGuaShopGood, BaGuaTurntableParm } from './BaGuaTurntableParm';
import { BaGuaTurntableVo } from './BaGuaTurntableVo';

export const VIEW_BAGUA = 250;
/** The wheel shop's currency. */
export const BAGUA_SHOP_ITEM = 60090;
const MSG_DRAW = 2145;
const MSG_CONVERT = 2146;
const MSG_CLAIM = 2147;

/** The player-state model in `UserData.baguaturntable`: the eight-sector prize wheel (114). */
export class BaGuaTurntableModel extends ActivityBaseModel {
  declare actData: BaGuaTurntableVo | null;
  /** True until the wheel window opens after this login. */
  bl = true;
  /** The first-login shop rule asked the server once this login. */
  firstRedAsked = false;

  protected override createVo(body: Record<string, any>): BaGuaTurntableVo {
    return BaGuaTurntableVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_BAGUA);
    const t = Number(protoType);
    if (t === MSG_CONVERT) EventMgr.inst().event(BaGuaTurntableEvents.BAGUA_TURNTABLE_SHOP_UPDATA);
    else if (t === MSG_DRAW || t === MSG_CLAIM) EventMgr.inst().event(BaGuaTurntableEvents.BAGUA_TURNTABLE_UPDATA);
  }

  /**
   * The rule text, parsed anew at each call: free draws | four price pairs | eight sectors
   * "s,item:count,qz,jp,gb" | shop goods "item:count,cost:count,limit" | count rewards
   * "threshold,item:count". A part off its grammar gives empty entries, never a throw or NaN.
   */
  getParm(): BaGuaTurntableParm {
    const [free = '', prices = '', sectors = '', shop = '', rewards = ''] = String(
      this.actData?.atmp?.param ?? '',
    ).split('|');
    const freeAll = LimitShopRules.whole(free.split(',')[0]) ?? 0;
    const f = Math.max(0, freeAll - (Number(this.actData?.f) || 0));
    const hf = prices.split(',').map((p) => LimitShopRules.item(p));
    const itemTab: BaGuaSector[] = [];
    for (const entry of sectors.split(';')) {
      if (entry.trim() === '') continue;
      const [s = '', item, qz = '', jp = '', gb = ''] = entry.split(',');
      itemTab.push({ item: LimitShopRules.item(item, false), s, qz, jp, gb });
    }
    const goods: BaGuaShopGood[] = [];
    for (const entry of shop.split(';')) {
      const [sp, xh, cs] = entry.split(',');
      const good = LimitShopRules.item(sp, false);
      const price = LimitShopRules.item(xh);
      if (!good || !price) continue;
      goods.push({ sp: good, spText: String(sp).split(':')[0]!, xh: price, cs: LimitShopRules.whole(cs) ?? 0 });
    }
    const rew: BaGuaCountReward[] = [];
    for (const entry of rewards.split(';')) {
      const [cs = '', rw] = entry.split(',');
      const n = LimitShopRules.whole(cs);
      if (n === null) continue;
      rew.push({ cs: n, csText: cs.trim(), rw: LimitShopRules.item(rw, false) });
    }
    const left = (g: BaGuaShopGood) => (this.shopLeft(g) > 0 ? 0 : 1);
    const sorted = goods
      .map((g, i) => ({ g, i }))
      .sort((a, b) => left(a.g) - left(b.g) || a.i - b.i)
      .map((e) => e.g);
    return { f, hf, itemTab, shop: sorted, rew };
  }

  /** Purchases left of a shop good. */
  shopLeft(good: BaGuaShopGood): number {
    const made = Number(this.actData?.c?.[String(good.sp.i)]) || 0;
    return Math.max(0, good.cs - made);
  }

  /** 1 at the first good with purchases left whose price count the held item 60090 pays, else 0. */
  setShopRed(parm: BaGuaTurntableParm = this.getParm()): number {
    const held = ItemUtils.getItemCount(BAGUA_SHOP_ITEM);
    return parm.shop.some((g) => this.shopLeft(g) > 0 && g.xh.c <= held) ? 1 : 0;
  }

  /**
   * 1 while `fl` is 1, the wheel is unopened since login and a good can be bought; then, when the
   * server's flag is not set, asks it to set it, once per login: each answer raises the red event
   * again, which would otherwise ask again and again while the server keeps the flag at 0.
   */
  firstLoginRed(parm: BaGuaTurntableParm = this.getParm()): number {
    if (Number(UserData.avatar?.avatarInfo?.fl) !== 1 || !this.bl || this.setShopRed(parm) !== 1) return 0;
    if (!this.actData?.shopRed && !this.firstRedAsked) {
      this.firstRedAsked = true;
      void BaGuaTurntableProxy.inst().baguaRouleffeSetRedReq(2);
    }
    return 1;
  }

  /** A count reward reached and not claimed. */
  isClaimable(rew: BaGuaCountReward): boolean {
    const vo = this.actData;
    return !!vo && rew.cs <= vo.draws && !vo.claimed.includes(rew.cs);
  }

  override getRedNum(): number {
    const vo = this.actData;
    if (!vo) return 0;
    if (vo.shopRed) return 1;
    const parm = this.getParm();
    if (this.firstLoginRed(parm) === 1) return 1;
    if (parm.f > 0) return 1;
    return parm.rew.some((r) => this.isClaimable(r)) ? 1 : 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    baguaturntable: BaGuaTurntableModel;
  }
}
