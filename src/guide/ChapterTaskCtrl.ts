import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10132: the chapter task chain. */
export class ChapterTaskCtrl extends BaseCtrl {
  static readonly ID = 10132;
}
