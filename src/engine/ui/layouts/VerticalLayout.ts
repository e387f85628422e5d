import { LinearLayout } from './LinearLayout';

/** Elements in a column, top to bottom (see LinearLayout). */
export class VerticalLayout extends LinearLayout {
  protected readonly horizontal = false;
}
