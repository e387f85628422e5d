/** One title of the title strip. */
export interface NobilityTitleDatum {
  lv: number;
  name: string;
  iconStr: string;
  sel: boolean;
  isAct: boolean;
}

/** One mission row of the selected title. */
export interface NobilityMissionDatum {
  id: number;
  describe: string;
  target: number;
  curValue: number;
  isFinish: boolean;
  jump: number;
}
