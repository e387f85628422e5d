/** Events of the territory city-attack event heard by its own windows and the world screen. */
export class GztaskEvents {
  /** 5823 merged: changed personal missions. */
  static readonly TERRITORY_MISSION_PUSH = 'TERRITORY_MISSION_PUSH';
  /** 5824 answered: a personal mission's reward claimed. */
  static readonly TERRITORY_GET_REWARD = 'TERRITORY_GET_REWARD';
  /** 5825 answered: the city reward claimed. */
  static readonly TERRITORY_GET_CITY_REWARD = 'TERRITORY_GET_CITY_REWARD';
  /** 5826 answered; data [`ob` prizes won, `id` the slot where the wheel stops]. */
  static readonly TERRITORY_ROULETTE_REWARD = 'TERRITORY_ROULETTE_REWARD';
  /** 5827 merged. */
  static readonly TERRITORY_ROULETTE_PUSH = 'TERRITORY_ROULETTE_PUSH';
}
