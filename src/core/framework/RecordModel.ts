import { BaseModel } from './BaseModel';

/**
 * Base of the models that hold one server record: every answer or push body of the module is
 * merged into `serverData`, and the fields a message leaves out are kept.
 */
export class RecordModel extends BaseModel {
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body into `serverData`; anything but an object is ignored. */
  initData(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') Object.assign(this.serverData, body);
  }
}
