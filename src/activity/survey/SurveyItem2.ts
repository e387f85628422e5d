/*
 * Draws one survey question with its option items and turns taps and typed text into answers. New
 * row data makes `onData` rebuild the items, and these call back through `SurveyItemHost`. Marks
 * and answered flags are kept in `UserData.survey` rather than in the row, so a rebuild can read
 * them and the commit check in `SurveySelectView` sees the same flags. Answers go out through
 * `SurveyProxy`, whose result can set a flag back to false.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { SurveyItem, type SurveyItemHost } from './SurveyItem';
import { SurveyProxy } from './SurveyProxy';
import type { SurveyQuestion } from './SurveyVo';

/** The kind text of a question: by its kind for typed answers, else by its limit. */
export function surveyKindText(q: SurveyQuestion): string {
  const kind = Number(q.t?.[0]) || 0;
  const limit = Number(q.t?.[1]) || 0;
  if (kind === 5) return GameData.tr('survey9');
  if (kind === 6) return GameData.tr('survey10');
  // A missing or non-numeric limit was read as 0 and lands here too. A limit of 2 passes both
  // checks and gives "survey8" with 2 filled in.
  if (limit === 0) return GameData.tr('survey6');
  if (limit === -1) return GameData.tr('survey7');
  return GameData.tr('survey8', limit);
}

/** A question of window 299: its label and its option items. */
export class SurveyItem2 extends ItemRenderer implements SurveyItemHost {
  static override skinParts = defineParts({ titleLb: Label, optGp: Group });
  declare titleLb: Label;
  declare optGp: Group;

  items: SurveyItem[] = [];

  constructor() {
    super();
    this.skinName = 'SurveyItem2Skin';
  }

  get question(): SurveyQuestion | null {
    return (this.data as SurveyQuestion | null) ?? null;
  }

  override onData(): void {
    const q = this.question;
    const model = UserData.survey;
    if (!q || !model) return;
    const p = this.itemIndex;
    this.titleLb.text = GameData.tr(p < 10 ? 'survey11' : 'survey12', p, q.d, surveyKindText(q));
    if (!model.btnObj[q.id]) model.btnObj[q.id] = {};
    // Only a missing flag is filled in, so redrawing an answered question keeps its true. The
    // false entry matters as well: its key is how `onCommit` knows that the question was shown.
    if (model.btnObj2[q.id] === undefined) model.btnObj2[q.id] = false;
    const kind = Number(q.t?.[0]) || 0;
    // Check boxes are rebuilt without ticks below, so the tick count of a limit-3 question starts
    // again at 0 with them.
    if (Number(q.t?.[1]) === 3) model.omObj[q.id] = 0;
    // Old items give up their listeners and their link to this row before they leave the group;
    // otherwise a rebuild would stack new items on the old ones.
    for (const it of this.items) {
      it.release();
      it.parent?.removeChild(it);
    }
    this.items = [];
    const length = model.getParm()?.length ?? 0;
    // Ascending option numbers fix the positions: keys 1, 2 and 5 become positions 0, 1 and 2.
    // Marks and answers use the position, not the key.
    const options = Object.keys(q.om ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    const entries = options.map((k) => ({ text: String(q.om?.[k] ?? ''), isText: false }));
    // The typed option comes last, so after three listed options it has position 3.
    if (kind === 2 || kind === 4 || kind === 5 || kind === 6) entries.push({ text: '', isText: true });
    entries.forEach((e, at) => {
      const item = new SurveyItem();
      this.optGp.addChild(item);
      const radioMark = (kind === 1 || kind === 2) && model.btnObj[q.id]?.[at] === 1;
      item.setData({ q, p: at, text: e.text, isText: e.isText, length }, this, radioMark);
      this.items.push(item);
    });
  }

  /** The first tap answers the question; then the item's own marking. */
  onItemTap(item: SurveyItem): void {
    const q = this.question;
    const model = UserData.survey;
    const d = item.data;
    if (!q || !model || !d) return;
    if (!model.btnObj2[q.id]) {
      // Set before the reply arrives, so a second tap in the meantime sends no second answer.
      model.btnObj2[q.id] = true;
      // Positions count from 0 here but from 1 in the request: the first option sends "1".
      void new SurveyProxy().surveyAnsReq(q.id, String(d.p + 1), '').then((taken) => {
        // a refused answer leaves the question unanswered, so the commit check asks for it again
        if (!taken) model.btnObj2[q.id] = false;
      });
    }
    const kind = item.kind;
    const marks = (model.btnObj[q.id] ??= {});
    if ((kind === 1 || kind === 2) && !d.isText) {
      // Replacing the whole record drops the earlier choice, so a radio question keeps a single
      // mark.
      model.btnObj[q.id] = { [d.p]: 1 };
      for (const it of this.items) it.setMark(it === item);
    } else if (kind === 4 && d.isText) {
      item.setMark(!item.marked);
      marks[d.p] = item.marked ? 1 : 0;
    } else if ((kind === 3 || kind === 4) && !d.isText) {
      if (Number(q.t?.[1]) === 3) {
        const count = model.omObj[q.id] ?? 0;
        // With three boxes ticked, a tap on a fourth changes nothing; unticking one brings the
        // count to 2 and makes room again.
        if (!item.marked && count < 3) {
          item.setMark(true);
          model.omObj[q.id] = count + 1;
        } else if (item.marked) {
          item.setMark(false);
          model.omObj[q.id] = count - 1;
        }
      } else item.setMark(!item.marked);
      // Read back from the item after the branches above, so a tick refused at the limit is stored
      // as 0.
      marks[d.p] = item.marked ? 1 : 0;
    }
  }

  /** A typed answer of kinds 5 and 6 goes to the server; a kind 2 text marks its radio button. */
  onItemFocusOut(item: SurveyItem): void {
    const q = this.question;
    const model = UserData.survey;
    const d = item.data;
    if (!q || !model || !d?.isText) return;
    const text = item.input.text;
    if (item.kind === 5 || item.kind === 6) {
      if (text !== '') model.btnObj2[q.id] = true;
      // With an empty field both answer arguments are empty, so the proxy sends nothing and drops
      // the recorded answers of this question.
      void new SurveyProxy().surveyAnsReq(q.id, '', text).then((taken) => {
        if (!taken && text !== '') model.btnObj2[q.id] = false;
      });
    } else if (item.kind === 2 && text !== '') {
      model.btnObj[q.id] = { [d.p]: 1 };
      for (const it of this.items) it.setMark(it === item);
    }
  }
}

ComponentRegistry.register('SurveyItem2', SurveyItem2);
