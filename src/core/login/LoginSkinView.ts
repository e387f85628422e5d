import { Component } from '../../engine/ui/Component';
import { Theme } from '../../engine/ui/Theme';

/**
 * A login panel's look from the theme: a component built from the skin of the given name. The
 * login screen draws a panel in code when the theme has no skin for it; with the skin, the panel
 * takes its controls from this view's parts.
 */
export class LoginSkinView extends Component {
  constructor(skin: string) {
    super();
    this.skinName = skin;
  }

  /** The view of the skin, its parts bound now, or null when the theme has no such skin. */
  static build<T extends LoginSkinView>(make: () => T): T | null {
    const view = make();
    const name = view.skinName;
    if (typeof name !== 'string' || !Theme.inst.hasSkin(name)) return null;
    view.createChildrenNow();
    return view;
  }
}
