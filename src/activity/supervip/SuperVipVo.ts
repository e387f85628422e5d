import { ActivityVo } from '../framework/ActivityVo';

/** The super VIP record (203): the two rewards claimed and the server's count of showings. */
export class SuperVipVo extends ActivityVo {
  /** The box reward has been claimed. */
  declare ad?: number | boolean;
  /** The contact reward has been claimed. */
  declare aa?: number | boolean;
  /** How often the window was shown; the pop-up needs fewer than three. */
  declare n?: number;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['ad', 'aa', 'n']);
  }
}
