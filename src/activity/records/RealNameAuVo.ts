import { ActivityVo } from '../framework/ActivityVo';

/** The real-name record (401): `hg` truthy once the reward is claimed. */
export class RealNameAuVo extends ActivityVo {
  declare hg?: unknown;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    if ('hg' in body) this.hg = body.hg;
  }
}
