/** Names of the equipment module's events, heard by other modules' windows. */
export class EquipEvents {
  /** The forge's work was sped up. */
  static readonly EQUIP_QUICKEN = 'EQUIP_QUICKEN';
  /** A made piece was taken from the forge. */
  static readonly EQUIP_MAKE_TAKE = 'EQUIP_MAKE_TAKE';
  /** A broken-through piece was taken from the forge. */
  static readonly EQUIP_BREAK_TAKE = 'EQUIP_BREAK_TAKE';
}
