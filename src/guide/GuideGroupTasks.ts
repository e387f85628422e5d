/** The chapter missions that start and complete one new-player group. */
export class GuideGroupTasks {
  groupId: number;
  missionIds: number[];

  constructor(groupId: number, missionIds: number[]) {
    this.groupId = groupId;
    this.missionIds = missionIds;
  }
}
