/** One of the player's armies queued in a besieged city. */
export interface CityArmyVo {
  /** Place in the city's queue, from 1. */
  od: number;
  armyId: number;
  adVo?: { hero?: { hid?: number; ftp?: number; rtp?: number } };
  [field: string]: unknown;
}

/** The city record of a watched siege, as the siege controls read it. */
export interface SiegeCityVo {
  cid?: number;
  atk?: number;
  kg?: number;
  wa?: number;
  mines?: CityArmyVo[];
  atkMs?: SiegeHeadVo[];
  defMs?: SiegeHeadVo[];
  ans?: number;
  cays?: { rn?: number }[];
  spcd?: number;
  spcdUpdateTime?: number;
  [field: string]: unknown;
}

/** A leading player of a siege side: the player, the kind of the lead (1 kills, 2 post, 3 troops) and its value. */
export interface SiegeHeadVo {
  act?: { n?: string; ter?: number; cid?: number; [field: string]: unknown };
  t?: number;
  v?: number;
}
