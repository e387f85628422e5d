/** The events of the zones run. */
export class ZonesEvents {
  /** A new record or daily reset (6471, 6472, 6473). */
  static readonly ZONES_NEW_MAP = 'ZONES_NEW_MAP';
  /** The shown player may have changed. */
  static readonly ZONES_REFRESH_HEAD_VIS = 'ZONES_REFRESH_HEAD_VIS';
  /** The team changed (6474, 6481, a lost battle with `targ`). */
  static readonly ZONES_ADD_UPHERO = 'ZONES_ADD_UPHERO';
  /** The team moved one cell up. */
  static readonly ZONES_NEXT_CELL = 'ZONES_NEXT_CELL';
  /** The team's troops changed after a won battle, a heal or a revive. */
  static readonly ZONES_REFRESH_HERO = 'ZONES_REFRESH_HERO';
  /** A question's answer (`ng`, `gr`, `ob`). */
  static readonly ZONES_GUESS = 'ZONES_GUESS';
  /** A layer's chest was taken. */
  static readonly ZONES_REWARD_GET = 'ZONES_REWARD_GET';
  /** The buffs held changed. */
  static readonly ZONES_SELECT_BUFF = 'ZONES_SELECT_BUFF';
  /** A shop row was bought. */
  static readonly ZONES_SHOP_BUY = 'ZONES_SHOP_BUY';
  /** Stamina changed (6480). */
  static readonly ZONES_RECOVER_PHYSICAL_PUSH = 'ZONES_RECOVER_PHYSICAL_PUSH';
  /** A map cell ended its break or its high-row fade. */
  static readonly ZONES_CELL_BREAK_DOWN = 'ZONES_CELL_BREAK_DOWN';
}
