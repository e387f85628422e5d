/*
 * Presents one marching guard army as a fixed picture of the moment the window opens. The level, a
 * count and the target come from the march line passed in, while the icon, name and army size text
 * come from the world settings. Nothing is refreshed afterwards, so a change to the line shows up
 * only at the next opening. A help button opens a separate text window.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { MarchLineData } from './WorldLineVo';

export const VIEW_HUGUO_ARMY = 371;
const VIEW_HELP = 6;

/**
 * Gives an empty string for a missing setting, so the labels and the image source never receive
 * undefined.
 */
function initValue(key: string): string {
  const v = (GameData.config.world_init?.[key] as { value?: unknown } | undefined)?.value;
  return v == null ? '' : String(v);
}

/** The name of the city where a line's last leg ends; "" without legs. */
export function guardTargetName(line: Pick<MarchLineData, 'pvs'> | null | undefined): string {
  // The legs run in march order, so the end city `e` of the last one is the destination. For legs
  // ending in 21 and then 36, the name of city 36 is returned. A city missing from the table gives
  // an empty name.
  const legs = line?.pvs ?? [];
  const last = legs[legs.length - 1];
  if (!last) return '';
  const row = GameData.config.world_city?.[String(last.e)] as { name?: unknown } | undefined;
  return String(row?.name ?? '');
}

/** Window 371: a marching country-guard army, its level, strength and target city. */
export class HuGuoArmyView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    headImg: Image,
    lvLb: Label,
    nameLb: Label,
    armyLb: Label,
    targetLb: Label,
    descLb: Label,
    helpBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare headImg: Image;
  declare lvLb: Label;
  declare nameLb: Label;
  declare armyLb: Label;
  declare targetLb: Label;
  declare descLb: Label;
  declare helpBtn: Button;

  constructor() {
    super();
    this.skinName = 'HuGuoArmySkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Image', id: 'headImg', left: 120, top: 480, width: 100, height: 100 },
        { type: 'Label', id: 'lvLb', left: 240, top: 480, size: 22 },
        { type: 'Label', id: 'nameLb', left: 320, top: 480, size: 22 },
        { type: 'Label', id: 'armyLb', left: 240, top: 520, size: 22 },
        { type: 'Label', id: 'targetLb', left: 240, top: 560, size: 22 },
        { type: 'Label', id: 'descLb', horizontalCenter: 0, top: 620, size: 20 },
        { type: 'ui.Button', id: 'helpBtn', right: 120, top: 420, width: 48, height: 48 },
      ],
    };
  }

  /**
   * Copes with a missing line: the level reads "lv.0", the count is 0 and the target name is
   * empty.
   */
  override open(line?: MarchLineData, ...args: any[]): void {
    super.open(line, ...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_HUGUO_ARMY), this);
    this.commDlg.title = GameData.tr('wor146');
    App.ResourceMgr.setImageSource(this.headImg, initValue('hgIcon'), String(VIEW_HUGUO_ARMY));
    this.lvLb.text = `lv.${Number(line?.hlv) || 0}`;
    this.nameLb.text = initValue('hgName');
    // The translated text is parsed into styled segments, which have to go to `textFlow`; `text`
    // would take a plain string. The target label below works the same way.
    this.armyLb.textFlow = StringUtils.formatTextFlow(
      GameData.tr('wor144', Number(line?.hn) || 0, initValue('hgArmyNum')),
    );
    this.targetLb.textFlow = StringUtils.formatTextFlow(GameData.tr('wor145', guardTargetName(line)));
    this.descLb.text = GameData.tr('wor147');
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
  }

  private onHelp(): void {
    // The help window gets its text as the opening argument; the result of opening is deliberately
    // not awaited.
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('wor148'));
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Pairs with the listener added in `open`, using the same handler and context, since removal
    // needs both to match.
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
  }
}

ComponentRegistry.register('HuGuoArmyView', HuGuoArmyView);
