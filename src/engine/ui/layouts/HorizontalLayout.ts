import { LinearLayout } from './LinearLayout';

/** Elements in a row, left to right (see LinearLayout). */
export class HorizontalLayout extends LinearLayout {
  protected readonly horizontal = true;
}
