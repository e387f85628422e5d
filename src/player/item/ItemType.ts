/** The item kinds (the column `type` of every item row). */
export enum ItemType {
  Res = 1,
  Item = 2,
  Equip = 3,
  HeroShard = 4,
  Title = 5,
  BOOK = 6,
  Soul = 7,
  Stone = 8,
  PassCardExp = 9,
}
