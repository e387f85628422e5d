import { MainData } from '../base/MainData';
import type { RoleInfo } from './RoleInfo';

/** Whether the role is on the review server named by the host configuration's `sid`. */
export function isReviewServer(role: RoleInfo): boolean {
  const sid = MainData.gameCfg.sid;
  return sid != null && sid !== '' && String(sid) === String(role.server_id);
}
