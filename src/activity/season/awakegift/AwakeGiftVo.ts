import { ActivityVo } from '../../framework/ActivityVo';

/**
 * The auction's activity record (99998). The server's activity list never carries it: the model
 * makes it once with a fixed template, and nothing changes it afterwards.
 */
export class AwakeGiftVo extends ActivityVo {}
