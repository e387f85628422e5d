import { BaseModel } from './BaseModel';
import { BodyMerge, type FieldKind } from './BodyMerge';

/**
 * Base of the models that hold one server record: every answer or push body of the module is
 * merged into `serverData` by kind (`BodyMerge`), and the fields a message leaves out are kept.
 */
export class RecordModel extends BaseModel {
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Kinds of record fields that start empty; a model whose record has such fields names them. */
  protected readonly fieldKinds: Readonly<Record<string, FieldKind>> | undefined = undefined;

  /**
   * Merges an answer or push body into `serverData` by kind: anything but a record is ignored,
   * a field of another kind than the one held keeps the held value. `push` names the message in
   * the warning.
   */
  initData(body: Record<string, any> | null | undefined, push?: number): void {
    BodyMerge.merge(this.serverData, body, { push, kinds: this.fieldKinds });
  }
}
