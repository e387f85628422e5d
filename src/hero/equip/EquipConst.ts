/** Pages and sub-views of the equipment window. */
export class EquipConst {
  static readonly PAGE_WEAPON = 1;
  static readonly PAGE_HORSE = 2;
  static readonly PAGE_BOOK = 3;
  static readonly PAGE_TREASURE = 4;
  static readonly PAGE_GEM = 5;
  static readonly PAGE_SPECIAL = 6;

  static readonly SUBVIEW_MAKE = 1;
  static readonly SUBVIEW_BREAK = 2;
  static readonly SUBVIEW_STRENGTH = 3;
  static readonly SUBVIEW_WASH = 4;

  /** Width of an item icon in rows of icons. */
  static readonly ITEM_WIDTH = 82;

  /** Equipment slot types 1 to 5 of a hero. */
  static readonly TYPE_COUNT = 5;
}
