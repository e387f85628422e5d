import { ActivityVo } from '../framework/ActivityVo';

/** The loudly-dressed offers' record (133): the common fields only; a message's other fields are not kept. */
export class LoudlyDressedVo extends ActivityVo {}
