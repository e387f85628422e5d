import { BodyMerge } from '../../../core/framework/BodyMerge';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ActivityVo } from '../../framework/ActivityVo';

/** The moon dog boss's record (139): each field a message carries replaces the held one. */
export class ZhongQiuDogRes extends ActivityVo {
  /** Milliseconds to the boss's next appearance, counted from `nextUpdatetime`. */
  next = 0;
  nextUpdatetime = 0;
  /** The boss's full health and the health left. */
  thp = 0;
  hp = 0;
  /** Attempts used. */
  c = 0;
  /** The last battle report that came with the record (kept, shown by no window). */
  fr: unknown = null;
  /** Above 0 the fight time left in ms (counted from `cdUpdatetime`); 0 to -3 the boss's states. */
  cd = 0;
  cdUpdatetime = 0;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    // figures by kind: a value of the wrong kind is dropped with one warning and the held one kept
    BodyMerge.merge(this, body, { fields: ['thp', 'hp', 'c', 'cd', 'next', 'fr'], push: 'moon dog', nullKeeps: true });
    // a countdown restarts only when the message carried a value that was taken
    if (body.cd != null && this.cd === Number(body.cd)) this.cdUpdatetime = DateUtils.getLoad();
    if (body.next != null && this.next === Number(body.next)) this.nextUpdatetime = DateUtils.getLoad();
  }
}
