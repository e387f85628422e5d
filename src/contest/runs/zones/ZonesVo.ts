/** A cell position: row `k` (1-11, from the bottom) and column `v` (from 0). */
export interface ZonesPos {
  k: number;
  v: number;
}

/** A hero's troops now (`ftp` front, `rtp` rear) and at full (`ftptot`, `rtptot`). */
export interface ZonesTroopVo {
  ftp: number;
  rtp: number;
  ftptot: number;
  rtptot: number;
}

/** An enemy of a battle cell. */
export interface ZonesNpcVo {
  hid: number;
  lv: number;
  bklv: number;
  aw: number;
  sc: number;
  trp: ZonesTroopVo;
}

/** One cell of a layer: its `zones_map` row, its variant and (battle cells) its enemies. */
export interface ZonesCellVo {
  mid: number;
  cIndex: number;
  npc?: ZonesNpcVo[];
}

/** The other player shown on a difficulty's map. */
export interface ZonesShowVo {
  aid: number;
  n: string;
  h?: { h?: number };
  layer: number;
  line: number;
}

/** One difficulty's run. */
export interface ZonesDiffVo {
  diff: number;
  layer: number;
  /** Row number → the row's cells by column. */
  map: Record<number, ZonesCellVo[]>;
  posi: ZonesPos;
  route: ZonesPos[];
  p: number;
  hr: number;
  /** Hero id → its troops. */
  uh: Record<number, ZonesTroopVo>;
  buff: number[];
}
