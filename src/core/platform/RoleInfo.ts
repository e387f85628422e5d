/**
 * The role record that the player record builds for the host's role reports
 * (`platform.updateRole`): members in this order.
 */
export interface RoleInfo {
  role_id: number | string;
  role_name: string;
  /** Level of the main hall. */
  role_level: number;
  /** `id` of the chosen server. */
  server_id: number | string;
  /** `ne` of the chosen server. */
  server_name: string;
  /** Count of item 1 in the player record. */
  has_gold: number;
  /** Always 0. */
  vip_level: number;
  role_power: number;
  /** Creation time in whole seconds. */
  create_time: number;
  /** "createRole", "enterGame" or "levelUp". */
  updateType: RoleReportType | string;
}

export type RoleReportType = 'createRole' | 'enterGame' | 'levelUp';
