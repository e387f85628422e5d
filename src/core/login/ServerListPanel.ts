import { LoginSkinView } from './LoginSkinView';
import { Button } from '../../engine/ui/Button';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';

/**
 * The server list's panel from the skin "ServerListSkin": the title, the close button, the tab
 * column and the server column (scroll areas with their groups) and the legend of the status
 * pictures (can enter, entered, cannot enter).
 */
export class ServerListPanel extends LoginSkinView {
  static override skinParts = defineParts({
    titleText: Label,
    closeBtn: Button,
    tabScroller: Scroller,
    tabGroup: Group,
    serverScroller: Scroller,
    serverGroup: Group,
    legendCanEnter: Image,
    legendCanEnterText: Label,
    legendEntered: Image,
    legendEnteredText: Label,
    legendCannotEnter: Image,
    legendCannotEnterText: Label,
  });
  declare titleText: Label;
  declare closeBtn: Button;
  declare tabScroller: Scroller;
  declare tabGroup: Group;
  declare serverScroller: Scroller;
  declare serverGroup: Group;
  declare legendCanEnter: Image;
  declare legendCanEnterText: Label;
  declare legendEntered: Image;
  declare legendEnteredText: Label;
  declare legendCannotEnter: Image;
  declare legendCannotEnterText: Label;
  /** Distance between the tops of two tabs, and of two server rows. */
  tabStep = 71;
  rowStep = 74;

  constructor() {
    super('ServerListSkin');
  }
}

ComponentRegistry.register('ServerListPanel', ServerListPanel);
