/**
 * The one random source of the home city's decoration (the birds' flights, the cart's speech):
 * a function answering in [0, 1). Headless runs and tests put a fixed sequence here.
 */
export class CityRandom {
  static next: () => number = Math.random;
}
