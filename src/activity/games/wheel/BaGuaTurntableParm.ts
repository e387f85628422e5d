import type { ItemVo } from '../../../ui/vo/ItemVo';

/** One sector of the wheel: its reward and the rule values kept as text. */
export interface BaGuaSector {
  item: ItemVo | null;
  s: string;
  qz: string;
  jp: string;
  gb: string;
}

/** One good of the wheel's shop: the good, its price and its limit. */
export interface BaGuaShopGood {
  sp: ItemVo;
  /** The good's item id as the rule writes it (sent as such). */
  spText: string;
  xh: ItemVo;
  cs: number;
}

/** One count reward: the threshold (with its rule text) and the reward. */
export interface BaGuaCountReward {
  cs: number;
  csText: string;
  rw: ItemVo | null;
}

/** The wheel's rule text, parsed. */
export interface BaGuaTurntableParm {
  /** Free draws left. */
  f: number;
  /** The four price pairs. */
  hf: (ItemVo | null)[];
  /** The eight sectors (fewer when the rule gives fewer). */
  itemTab: BaGuaSector[];
  shop: BaGuaShopGood[];
  rew: BaGuaCountReward[];
}
