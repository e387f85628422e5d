import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.stepbystep`. */
export class StepByStepModel extends ActivityBaseModel {}
