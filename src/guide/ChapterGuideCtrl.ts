import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10180: the chapter guide processes. */
export class ChapterGuideCtrl extends BaseCtrl {
  static readonly ID = 10180;
}
