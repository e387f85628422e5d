/** Names of the equipment module's events, heard by other modules' windows. */
export class EquipEvents {
  /** The forge's work was sped up. */
  static readonly EQUIP_QUICKEN = 'EQUIP_QUICKEN';
}
