/*
 * Checks a bar with reward boxes standing along it: how points turn into a fill percentage, where
 * boxes, markers and labels stand, and how reward states change. Each test describes its stages
 * with stages(), hands them to the bar through build() and reads positions or the fill straight
 * afterwards. State callbacks write to the shared looks list, which shows both which look was
 * applied and in what order. Most expected positions are fractions of the 600 px width given to
 * the bar before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ComponentRegistry } from '../../../../src/engine/ui/ComponentRegistry';
import { Group } from '../../../../src/engine/ui/Group';
import { ItemRenderer } from '../../../../src/engine/ui/ItemRenderer';
import { CommonProcessBar, rewardState, type ProcessStage } from '../../../../src/ui/controls/CommonProcessBar';
import { setUp, tearDown, type Rig } from './fixture';

/** A reward box 60 x 50 that keeps the data it was given. */
class TestBox extends ItemRenderer {
  constructor() {
    super();
    this.skinName = { width: 60, height: 50 };
  }
}
// Stages name their box class as a string, so the class has to be registered under that name
// before a bar builds any stage.
ComponentRegistry.register('TestBox', TestBox);

let rig: Rig | null = null;
let bar: CommonProcessBar;
let looks: string[];
beforeEach(() => {
  rig = setUp();
  bar = new CommonProcessBar();
  bar.width = 600;
  rig.engine.stage.addChild(bar);
  looks = [];
});
afterEach(() => tearDown(rig));

const look = (name: string) => ({
  // An entry reads look:text:id, with "-" in place of the id when the box has no data.
  callback: (text: string, box: any) => looks.push(`${name}:${text}:${box.data?.id ?? '-'}`),
});

function stages(...list: Partial<ProcessStage>[]): ProcessStage[] {
  // The given fields are spread last and so override the defaults, while the index becomes the
  // data id that shows up in looks. The condition is the value as text, which the labels display.
  return list.map((s, i) => ({
    value: 0,
    rate: 1,
    state: rewardState.beforeGet,
    reward: 'TestBox',
    data: { id: i },
    condition: String(s.value),
    ...s,
  }));
}

function build(params: ProcessStage[]): void {
  bar.data = { params, stateFunc: { pre: look('pre'), can: look('can'), next: look('next') } };
  // Validating at once makes the bar build its boxes now, so a test can read them without running
  // a frame.
  bar.validateNow();
}

describe('CommonProcessBar fill rule', () => {
  // Equal rates put the stages at 1/3, 2/3 and the full width, and the fill runs linearly between
  // neighbouring stages. With 35 points it is halfway from 20 to 50, so 1/3 + 1/6 = 50 %. Points
  // past the last stage stay at 100.
  it.each([
    [35, 50],
    [10, 100 / 6],
    [20, 100 / 3],
    [0, 0],
    [100, 100],
    [250, 100],
  ])('stages 20/50/100 of equal rates: %d points fill %d %%', (points, pct) => {
    build(stages({ value: 20 }, { value: 50 }, { value: 100 }));
    expect(bar.getProcessNum(points)).toBeCloseTo(pct, 6);
    bar.setBarValue(points);
    expect(bar.bar.value).toBeCloseTo(pct, 6);
    expect(bar.bar.maximum).toBe(100);
  });

  it("ends the fill at the boxes' edges and honours shifts", () => {
    build(stages({ value: 20, boxW: 60 }, { value: 50, boxW: 60, offset: [-30, 0] }, { value: 100 }));
    // Reached 20: from 1/3 + 30/600 to 2/3 - 30/600 - 30/600.
    expect(bar.getProcessNum(20)).toBeCloseTo(100 * (1 / 3 + 0.05), 6);
    // Just below 50 points the fill has come to the left edge of the second box. Its centre is 2/3
    // less the 30 px shift, and half the box takes another 30 px, so the end is 2/3 - 0.1, about
    // 56.67 %.
    expect(bar.getProcessNum(50 - 1e-9)).toBeCloseTo(100 * (2 / 3 - 0.1), 4);
  });

  it('guards stages of equal values, zero rates and a zero width', () => {
    // Two equal values leave a span of 0 between stages, and rates that are all 0 leave a sum of
    // 0. Both would be divisors, so the result must still be a finite number.
    build(stages({ value: 20, rate: 0 }, { value: 20, rate: 0 }, { value: 40, rate: 0 }));
    expect(Number.isFinite(bar.getProcessNum(30))).toBe(true);
    // With no width, half a box cannot be expressed as a share of the bar, which is the same
    // division problem from another side.
    bar.width = 0;
    bar.validateNow();
    build(stages({ value: 20, boxW: 60 }, { value: 40, boxW: 60 }));
    expect(Number.isFinite(bar.getProcessNum(30))).toBe(true);
  });
});

describe('CommonProcessBar stages', () => {
  it('stands boxes by their rates with their bottoms on the top line, the last centred on the right edge', () => {
    build(stages({ value: 10, rate: 1 }, { value: 20, rate: 1 }, { value: 30, rate: 2 }));
    const boxes = bar.rewardList.map((e) => e.reward!);
    // Adding 30, half the box width, gives the centres. The rates sum to 4, so the running sums 1,
    // 2 and 4 give 150, 300 and 600 of 600 px.
    expect(boxes.map((b) => b.x + 30)).toEqual([150, 300, 600]);
    expect(boxes.map((b) => b.y)).toEqual([-50, -50, -50]);
    // The boxes got their data and the look of their state, with their class name, while building.
    expect(looks).toEqual(['pre:TestBox:0', 'pre:TestBox:1', 'pre:TestBox:2']);
    const labels = bar.rewardList.map((e) => e.conditionLb);
    expect(labels.map((l) => l.text)).toEqual(['10', '20', '30']);
    expect(labels[0]!.y).toBe(18 + 35);
    // The last marker is dropped unless its shift is to the left.
    expect(bar.rewardList.map((e) => !!e.triggerImg.parent)).toEqual([true, true, false]);
    build(stages({ value: 10 }, { value: 20, offset: [-20, 5] }));
    expect(bar.rewardList[1]!.triggerImg.parent).not.toBeNull();
    // The shift applies to the box on both axes: 600 - 20 = 580 for the centre and -50 + 5 = -45
    // for the top.
    expect([bar.rewardList[1]!.reward!.x + 30, bar.rewardList[1]!.reward!.y]).toEqual([580, -45]);
  });

  it('a bar sized by its constraints, given its data before its parent laid it out, places its stages at its drawn width', () => {
    rig!.engine.stage.removeChild(bar);
    const sized = new CommonProcessBar();
    // the data comes while the host is being validated, as a window fills its bar while it is
    // built: the host has not laid the bar out yet, so it has no width
    class Host extends Group {
      protected override commitProperties(): void {
        super.commitProperties();
        // commitProperties can run more than once, and this keeps the data from being handed over
        // again.
        if (sized.data) return;
        sized.data = { params: stages({ value: 20 }, { value: 40 }, { value: 60 }, { value: 80 }) };
        sized.setBarValue(30);
      }
    }
    const host = new Host();
    host.width = 640;
    host.height = 200;
    sized.left = 20;
    sized.right = 20;
    host.addChild(sized);
    rig!.engine.stage.addChild(host);
    host.validateNow();
    // The constraints leave 640 - 20 - 20 = 600, so four equal stages stand 150 px apart. Had the
    // positions been kept from the time of the data, they would rest on a width that was not yet
    // known.
    expect(sized.width).toBe(600);
    const labels = sized.rewardList.map((e) => e.conditionLb);
    expect(labels.map((l) => Math.round(l.x + l.width / 2))).toEqual([150, 300, 450, 600]);
    expect(sized.rewardList.map((e) => Math.round(e.reward!.x + 30))).toEqual([150, 300, 450, 600]);
    // the fill is worked out again for the width: halfway between the first two stages
    expect(sized.bar.value).toBeCloseTo(37.5, 6);
  });

  it('a stage without a reward has a marker and label but no box and no state call', () => {
    build(stages({ value: 10, reward: null }, { value: 20 }));
    expect(bar.rewardList[0]!.reward).toBeNull();
    expect(bar.rewardList[0]!.conditionLb.parent).toBe(bar.rewardGrp);
    expect(looks).toEqual(['pre:TestBox:1']);
  });

  it('changes states in place and calls their looks, stopping at the last stage', () => {
    const params = stages({ value: 10 }, { value: 20 });
    build(params);
    // The entries logged while building are dropped so that what follows shows the state changes
    // alone.
    looks.length = 0;
    // Three states are given for two stages and the third is ignored. The states are also written
    // into the caller's own stage objects, which is why params can be checked afterwards.
    bar.refrestBoxState([rewardState.afterGet, rewardState.canGet, rewardState.canGet]);
    expect(looks).toEqual(['next::0', 'can::1']);
    expect(params.map((p) => p.state)).toEqual(['next', 'can']);
    bar.setStateByIndex(0, rewardState.canGet);
    // An index past the last stage changes nothing and calls no look.
    bar.setStateByIndex(5, rewardState.canGet);
    expect(bar.getStateByIndex(0)).toBe('can');
    expect(looks).toEqual(['next::0', 'can::1', 'can::0']);
  });

  it('empties itself when taken off the stage and builds again at the next data', () => {
    const params = stages({ value: 10 }, { value: 20 });
    build(params);
    rig!.engine.stage.removeChild(bar);
    expect([bar.rewardGrp.numChildren, bar.rewardList.length]).toEqual([0, 0]);
    rig!.engine.stage.addChild(bar);
    // The very same params array is given again, so the bar has to build even when the stage list
    // is not a new object.
    build(params);
    expect(bar.rewardList).toHaveLength(2);
  });
});
