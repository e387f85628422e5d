/** Kinds of figure in a battle (and of the city's moving figures). */
export enum FightBodyType {
  HERO = 3,
  SOLDIER = 4,
  OTHER = 5,
}
