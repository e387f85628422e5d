import { ActivityVo } from '../../activity/framework/ActivityVo';

/** The bonded-hero choice as an activity record; it has nothing of its own. */
export class FettersVo extends ActivityVo {}
