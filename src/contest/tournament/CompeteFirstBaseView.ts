import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { FightUtils } from '../../fight/FightUtils';
import { parentViewId } from '../../ui/controls/parentViewId';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { CompeteMatchSequence } from './CompeteMatchSequence';
import { type CompeteReport, CompeteUtil } from './CompeteUtil';

/**
 * A first-round view of a tournament: the player's side against the current opponent, whose panel
 * the matching sequence swaps for the next opponent's as a fight comes (the previous one leaving in
 * a copy); at the sequence's end the tournament's windows close and the fight plays. A tournament's
 * view says how its sides are drawn, when a fight comes and what its finish reopens.
 */
export abstract class CompeteFirstBaseView extends BaseEuiView {
  static override skinParts = defineParts({
    myNameLb: Label,
    myFigureImg: Image,
    myScLb: Label,
    myHeroLb: Label,
    myCountLb: Label,
    myWinImg: Image,
    myHeroGrp: Group,
    oppNameLb: Label,
    oppWinImg: Image,
    figImg1: Image,
    figImg2: Image,
    figImg3: Image,
    oppPanel: Group,
    oppScLb: Label,
    oppCountLb: Label,
    oppHeroLb: Label,
    oppNoneLb: Label,
    oppHeroGrp: Group,
    copyPanel: Group,
    copyScLb: Label,
    copyCountLb: Label,
    copyNoneLb: Label,
    copyHeroGrp: Group,
    vsImg: Image,
    djs3Img: Image,
    djs2Img: Image,
    djs1Img: Image,
    kaiImg: Image,
    shiImg: Image,
    effGrp: Group,
  });
  declare myNameLb: Label;
  declare myFigureImg: Image;
  declare myScLb: Label;
  declare myHeroLb: Label;
  declare myCountLb: Label;
  declare myWinImg: Image;
  declare myHeroGrp: Group;
  declare oppNameLb: Label;
  declare oppWinImg: Image;
  declare figImg1: Image;
  declare figImg2: Image;
  declare figImg3: Image;
  declare oppPanel: Group;
  declare oppScLb: Label;
  declare oppCountLb: Label;
  declare oppHeroLb: Label;
  declare oppNoneLb: Label;
  declare oppHeroGrp: Group;
  declare copyPanel: Group;
  declare copyScLb: Label;
  declare copyCountLb: Label;
  declare copyNoneLb: Label;
  declare copyHeroGrp: Group;
  declare vsImg: Image;
  declare djs3Img: Image;
  declare djs2Img: Image;
  declare djs1Img: Image;
  declare kaiImg: Image;
  declare shiImg: Image;
  declare effGrp: Group;

  isZz = false;
  /** The matching sequence, on this view's pictures. */
  sequence!: CompeteMatchSequence;

  /** Pictures of the view's own skin beside the sequence's words. */
  protected abstract pictures(): [Image, string][];
  /** At 1700 ms of the sequence: the new opponent drawn into the live panel. */
  protected abstract onReveal(): void;
  /** The sequence has ended: the fight plays. */
  protected abstract onSequenceEnd(): void;

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    for (const [img, key] of this.pictures()) App.ResourceMgr.setImageSource(img, key, owner);
    this.sequence = new CompeteMatchSequence(
      {
        figures: [this.figImg1, this.figImg2, this.figImg3],
        livePanel: this.oppPanel,
        copyPanel: this.copyPanel,
        vsImg: this.vsImg,
        digits: [this.djs3Img, this.djs2Img, this.djs1Img],
        words: [this.kaiImg, this.shiImg],
        effGrp: this.effGrp,
        host: this,
      },
      { reveal: () => this.onReveal(), end: () => this.onSequenceEnd() },
    );
    this.sequence.drawWords(owner);
  }

  /** From a fight's arrival until its opponent is revealed. */
  get isPlay(): boolean {
    return this.sequence.isPlay;
  }

  /** From a fight's arrival until its battle starts (the main window hides its countdown). */
  get isPlayEff(): boolean {
    return this.sequence.isPlayEff;
  }

  /** Pending delayed calls of the sequence. */
  get delays(): number[] {
    return this.sequence.delays;
  }

  /** Effect groups of the sequence in use. */
  get effGroups(): unknown[] {
    return this.sequence.effGroups;
  }

  override open(isZz?: boolean, ...rest: any[]): void {
    super.open(isZz, ...rest);
    this.isZz = !!isZz;
    this.sequence.reset();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.sequence.stop();
    super.close(...args);
  }

  /** The opponent panel's labels as they stand go into the copy that leaves when the new one comes in. */
  protected copyPanelLabels(): void {
    this.copyScLb.text = this.oppScLb.text;
    this.copyCountLb.text = this.oppCountLb.text;
    this.copyScLb.visible = this.oppScLb.visible;
    this.copyCountLb.visible = this.oppCountLb.visible;
    this.copyNoneLb.visible = this.oppNoneLb.visible;
  }

  /** Closes the tournament's windows over and with its main window, and plays the fight; `finish` follows it. */
  protected playReport(main: BaseEuiView, mainId: 182 | 572, report: CompeteReport, finish: () => void): void {
    JumpUtils.closeTopUIView(main);
    App.ViewMgr.close(mainId);
    FightUtils.playFR(report, { attakWin: CompeteUtil.getAtkWin(report), needOtherView: true }, finish, null);
  }

  /** Every display object of the sequence, for tests that check nothing is left running. */
  animated(): DisplayObject[] {
    return this.sequence.animated();
  }
}
