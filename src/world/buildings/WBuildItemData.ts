import type { CityBuildRecord } from './WorldbuildConfig';

/** A row of the world building window: one building of the city. */
export interface WBuildItemData {
  cityId: number;
  /** The building id (`worldbuild_base`). */
  id: number;
  isSel: boolean;
  /** The city's record of the building. */
  vo: CityBuildRecord;
  /** The city has a running political task of kind 3. */
  isPta: boolean;
  /** The building is locked. */
  isGray: boolean;
  /** Set on the selected row after the guide's simulated build. */
  currExp?: number;
  maxExp?: number;
}
