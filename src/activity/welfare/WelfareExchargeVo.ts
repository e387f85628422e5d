import { ActivityVo } from '../framework/ActivityVo';

/** The welfare exchange's own activity record: the client makes it, the server never sends it. */
export class WelfareExchargeVo extends ActivityVo {}
