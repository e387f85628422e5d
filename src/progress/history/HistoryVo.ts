import { BodyMerge } from '../../core/framework/BodyMerge';
import { isPlainObject } from '../../core/base/isPlainObject';
import type { HistoryMissionVo } from './HistoryMissionVo';

/** The chronicle record: every entry's state, the last claimed entry and the last finished list. */
export class HistoryVo {
  ms: Record<string, HistoryMissionVo> = {};
  am: HistoryMissionVo | null = null;
  fm: HistoryMissionVo[] = [];

  constructor(body?: Record<string, any> | null) {
    this.updateActData(body);
  }

  /** Merges a chronicle body: `ms` replaced, then `am` and each of `fm` merged into held entries. */
  updateActData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    if (body.ms && typeof body.ms === 'object') {
      const ms: Record<string, HistoryMissionVo> = {};
      const list = Array.isArray(body.ms) ? body.ms : Object.values(body.ms);
      for (const m of list as HistoryMissionVo[]) if (m && m.id != null) ms[String(m.id)] = { ...m };
      this.ms = ms;
    }
    if (isPlainObject(body.am)) {
      this.am = body.am as HistoryMissionVo;
      this.mergeOne(this.am);
    }
    if (Array.isArray(body.fm)) {
      this.fm = body.fm as HistoryMissionVo[];
      for (const m of this.fm) this.mergeOne(m);
    }
  }

  /** Copies a record's fields onto the held entry of its id; an id not held is dropped. */
  private mergeOne(m: HistoryMissionVo | null | undefined): void {
    if (!m || m.id == null) return;
    const held = this.ms[String(m.id)];
    if (held) BodyMerge.merge(held, m);
  }
}
