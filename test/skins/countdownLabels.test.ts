/*
 * Measures the countdown labels of two icon kinds, the world HUD icon and the home left column
 * icon, under the repository's theme. A builder for each kind creates the icon's parts and writes
 * a time into its label; the test then puts the icon on the stage, forces a layout pass and reads
 * line count and text width. The stage, the theme and the unit words are set up before each case,
 * ahead of any builder, and the theme is cleared again before the stage closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import type { Component } from '../../src/engine/ui/Component';
import type { Label } from '../../src/engine/ui/Label';
import { Theme } from '../../src/engine/ui/Theme';
import { HomeCdIcon } from '../../src/home/HomeCdIcon';
import { LeftIcon } from '../../src/home/LeftIcon';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { closeScreen, screen, type Rig } from '../ui/common/windows/fixture';
import { installRepoTheme } from './repoTheme';

stubPictureLoads();

let rig: Rig;

beforeEach(async () => {
  rig = screen();
  await installRepoTheme();
  GameData.config.i18n_local = {
    cou89: { content: '天' },
    cou90: { content: '小时' },
    cou91: { content: '分' },
    cou92: { content: '秒' },
  };
});
afterEach(() => {
  Theme.setInstance(null);
  closeScreen(rig);
});

/** A countdown icon with its label showing `text` the way its owner writes it. */
type Shown = { icon: Component; label: Label };

const hudIcon = (format: string, seconds: number): Shown => {
  const icon = new HomeCdIcon();
  icon.createChildrenNow();
  // The icon formats the seconds itself and puts them into the `{0}` of the format, so the prefix
  // counts towards the measured width.
  icon.showCdText(seconds, format);
  return { icon, label: icon.cdLab };
};

const leftIcon = (seconds: number): Shown => {
  const icon = new LeftIcon();
  icon.createChildrenNow();
  icon.timeGp.visible = true;
  icon.time.text = DateUtils.getFormatBySecond15(seconds);
  return { icon, label: icon.time };
};

describe('countdown labels hold their longest text on one line', () => {
  it.each([
    ['the world HUD: an event running for hours', () => hudIcon('进行 {0}', 9 * 3600 + 35 * 60 + 23)],
    ['the world HUD: the exam before it starts', () => hudIcon('开考 {0}', 23 * 3600 + 59 * 60 + 59)],
    ['the world HUD: a guard in preparation', () => hudIcon('准备 {0}', 5 * 3600 + 59 * 60 + 40)],
    ['the home left column: hours and minutes', () => leftIcon(3600 + 42 * 60 + 5)],
    ['the home left column: days and hours', () => leftIcon(2 * 86400 + 23 * 3600)],
  ])('%s', (_what, make) => {
    const { icon, label } = make();
    rig.engine.stage.addChild(icon);
    icon.validateNow();
    // Guards the two checks below, which an empty or nearly empty label would pass without proving
    // anything.
    expect(label.text.length).toBeGreaterThan(5);
    expect(label.numLines).toBe(1);
    // with a tenth to spare: the headless metric draws digits narrower than the browser's font
    expect(label.textWidth).toBeLessThanOrEqual(label.width * 0.9);
    icon.parent?.removeChild(icon);
  });
});
