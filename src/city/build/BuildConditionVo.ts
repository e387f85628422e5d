import type { BuildVo } from './BuildVo';

/**
 * One condition for reaching a building level, by `kind`: 0 world cities the country must hold
 * (`myStr`), 1 a busy build queue (`name`, `cd` seconds left, `curBuildVo`), 2 other buildings'
 * levels (`buildData` the pairs as text, `pairs` as numbers, `num` needed, `canNum` met), 3 a
 * noble title (`lv`), 4 an item cost (`id`, `num`).
 */
export class BuildConditionVo {
  kind = 0;
  myStr?: number[];
  name?: string;
  cd?: number;
  curBuildVo?: BuildVo;
  buildData?: string[][];
  pairs?: [number, number][];
  num?: number;
  canNum?: number;
  lv?: number;
  id?: number;
  /** The building the upgrade window shows (kind 2). */
  preBuild?: BuildVo;

  constructor(kind: number, fields: Partial<BuildConditionVo> = {}) {
    this.kind = kind;
    Object.assign(this, fields);
  }
}
