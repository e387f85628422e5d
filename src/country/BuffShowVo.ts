/** The display record of one buff, as the home screen and the report lists draw it. */
export class BuffShowVo {
  iconStr = '';
  title = '';
  /** Rich text. */
  des = '';
  /** Seconds left. */
  time = 0;
  /** 0 a country-task buff, 1-6 or 52 an order type, 999 a world buff. */
  ty = 0;
  /** The buff type, country-task buffs only. */
  buffTy?: number;
  /** The task id, country-task buffs only. */
  task?: number;
  /** The target city, orders only. */
  ct?: number;

  constructor(fields: Partial<BuffShowVo> = {}) {
    Object.assign(this, fields);
  }
}
