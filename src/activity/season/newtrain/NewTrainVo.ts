import { ActivityVo } from '../../framework/ActivityVo';

/** The trial's activity record (10002): made by its model (its name the text of "xfu15"), never changed by the server. */
export class NewTrainVo extends ActivityVo {}
