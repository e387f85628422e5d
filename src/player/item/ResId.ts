/** The resource item ids (all of type `Res`, counted in the player record). */
export enum ResId {
  GOLD = 1,
  MONEY = 2,
  FOOD = 3,
  WOOD = 4,
  IRON = 5,
}
