import { ActivityVo } from '../../framework/ActivityVo';

/** The record of the rabbit tower (138): a message replaces each field it carries with a value. */
export class MoonRabbitVo extends ActivityVo {
  /** The rabbit's next floor. */
  declare nextl?: number;
  /** Draws made; below the free count the next draw is free. */
  declare toC?: number;
  /** Gold draws made. */
  declare goldC?: number;
  /** Times the top was reached: the rank score. */
  declare topt?: number;
  /** Top counts of the milestones claimed. */
  declare hr?: number[];
  /** The cell of the latest prize. */
  declare got?: number;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['nextl', 'toC', 'goldC', 'topt', 'hr', 'got']);
  }
}
