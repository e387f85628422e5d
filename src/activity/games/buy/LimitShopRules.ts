import { ItemVo } from '../../../ui/vo/ItemVo';

/** Readers of the limited shops' rule texts: values in "id:count" form and whole numbers. */
export class LimitShopRules {
  /** The item of an "id:count" text, or null when either part is not a number. */
  static item(text: string | undefined, showName?: boolean): ItemVo | null {
    if (!text) return null;
    const [i = '', c = ''] = text.split(':');
    if (i.trim() === '' || c.trim() === '') return null;
    const id = Number(i);
    const count = Number(c);
    if (!Number.isFinite(id) || !Number.isFinite(count)) return null;
    return new ItemVo(id, count, showName);
  }

  /** A whole number of a rule field, or null when the field is empty or not a number. */
  static whole(text: string | undefined): number | null {
    if (text === undefined || text.trim() === '') return null;
    const n = Number(text);
    return Number.isFinite(n) ? Math.floor(n) : null;
  }
}
