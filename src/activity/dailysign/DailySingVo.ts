import { ActivityVo } from '../framework/ActivityVo';

/** The daily sign-in record (132); each field is replaced when a message carries it. */
export class DailySingVo extends ActivityVo {
  declare hasSigned?: number[];
  declare signToday?: unknown;
  declare hasUsedNum?: number;
  declare nt?: number;
  declare t?: number | string;
  declare noF?: number;
  declare ob?: { k: number; v: number }[];
  declare sd?: unknown;
  declare type?: unknown;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['hasSigned', 'signToday', 'hasUsedNum', 'nt', 't', 'noF', 'ob', 'sd', 'type']);
  }
}
