/** One buff of the main interface, as the country record lists it. */
export interface HomeBuffInfo {
  /** Image key of the buff's icon. */
  iconStr: string;
  /** Name shown in the buff line. */
  title: string;
  /** Description, marked-up text of the game's own; may hold "{0}" for the city's name. */
  des: string;
  /** Seconds left when the list was made (0 when none). */
  time: number;
  /** 999 world buff, 0 country-task buff, 1-6 army-order buff of that order (1 also the territory buff). */
  ty: number;
  /** Country-task buffs: the buff's type. */
  buffTy?: number;
  /** Country-task buffs: the country task id. */
  task?: number;
  /** Army-order buffs: the city the order is on. */
  ct?: number;
}
