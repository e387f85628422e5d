/*
 * Checks `titleBarFaults` on small dialogs built from real engine display objects, with no browser
 * or game page. The helpers make named parts at fixed places, `dialog` joins them into a window
 * with a title plate and a close button, and the rule's findings are compared with the expected
 * sentences. Draw order, clipping, visibility and the text's alignment all bear on the result, so
 * each dialog is put on a stage and laid out before it is judged.
 */
import { describe, expect, it } from 'vitest';
import { Texture } from '../../src/engine/display/Texture';
import { Button } from '../../src/engine/ui/Button';
import { Group } from '../../src/engine/ui/Group';
import { Image } from '../../src/engine/ui/Image';
import { ItemRenderer } from '../../src/engine/ui/ItemRenderer';
import { Label } from '../../src/engine/ui/Label';
import { Rect } from '../../src/engine/ui/Rect';
import { titleBarFaults } from './titleBarRule';

/**
 * A texture filled with one opaque colour, so that a picture has something to draw at every point
 * of its box.
 */
const pixels = (w: number, h: number) => Texture.fromPixels(w, h, () => [200, 40, 40, 255]);

/**
 * Coordinates are relative to the parent; they equal the ones in a finding only for direct
 * children of the window, which stands at 0,0.
 */
interface Box {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
}
/**
 * The texture goes in first through the real setter. A given `source` then shadows that property
 * on this one object, so reading it yields the kit key while the drawn pixels stay.
 */
function picture({ id, x, y, w, h }: Box, source = ''): Image {
  const i = new Image();
  i.name = id;
  i.source = pixels(w, h);
  // the kit key the skin names, as the walk reads it off the member
  if (source) Object.defineProperty(i, 'source', { value: source, configurable: true });
  Object.assign(i, { x, y, width: w, height: h });
  return i;
}
function text({ id, x, y, w, h }: Box, t: string): Label {
  const l = new Label();
  l.name = id;
  Object.assign(l, { x, y, width: w, height: h, text: t, size: 24 });
  return l;
}
/**
 * The label is left empty, so a finding about a button speaks of its box and not of a text on it.
 */
function button({ id, x, y, w, h }: Box): Button {
  const b = new Button();
  b.name = id;
  Object.assign(b, { x, y, width: w, height: h, label: '' });
  return b;
}
/**
 * Without `at`, the group takes the frame's size, 640x800 at 0,0. Children are added in the order
 * given, and later ones are drawn over earlier ones.
 */
function group(id: string, kids: { validateNow?: () => void }[], at: Partial<Box> = {}): Group {
  const g = new Group();
  g.name = id;
  Object.assign(g, { x: at.x ?? 0, y: at.y ?? 0, width: at.w ?? 640, height: at.h ?? 800 });
  for (const k of kids) g.addChild(k as never);
  return g;
}

/**
 * A dialog as the skins build it: a frame, its title plate (`kit_win_title`) with the title on
 * it at the top, the close button at the plate's right end, then what `content` adds, drawn
 * after all of them unless `first` puts it under them.
 */
function dialog(content: (Image | Label | Button | Group)[], first = false): Group {
  const frame = picture({ id: 'frame', x: 0, y: 0, w: 640, h: 800 }, 'kit_win_frame');
  const plate = picture({ id: 'plateBg', x: 120, y: 0, w: 400, h: 56 }, 'kit_win_title');
  // The title's box equals the plate's, but its words are short and centred. That leaves bare
  // plate at both sides, which the cases use to tell a covered title from a covered plate.
  const title = text({ id: 'nameLb', x: 120, y: 0, w: 400, h: 56 }, '军团');
  title.textAlign = 'center';
  title.verticalAlign = 'middle';
  // Spans x 576 to 632, while the plate ends at 520, so a part can meet one without touching the
  // other.
  const close = button({ id: 'closeBtn', x: 576, y: 0, w: 56, h: 56 });
  const root = group(
    'win',
    first ? [frame, ...content, plate, title, close] : [frame, plate, title, close, ...content],
  );
  // The rule gets the stage as the window's parent, and the layout must have run before it reads
  // any bounds.
  const stage = group('stage', [root], { w: 720, h: 1280 });
  stage.validateNow();
  return root;
}
const whats = (root: Group) => titleBarFaults(root, root.parent).map((f) => f.what);

describe('the title bar rule', () => {
  // `it.for` hands each row over whole, as one array: the name, a function that builds the
  // content, the expected findings and, for one row, `true` to draw the content first. Building
  // inside a function gives each test its own display objects.
  it.for([
    [
      'a picture over the title plate',
      () => [picture({ id: 'heroImg', x: 260, y: 20, w: 100, h: 100 })],
      [
        /^win\.heroImg at 260,20 100x100 lies over the title plate's the text "军团" of win\.nameLb at \d+,\d+ \d+x\d+$/,
      ],
    ],
    [
      'a text over the plate beside the title',
      () => [text({ id: 'tipLb', x: 130, y: 10, w: 60, h: 30 }, '提示')],
      [/^the text "提示" of win\.tipLb at 130,10 \d+x\d+ lies over the title plate's win\.plateBg at 120,0 400x56$/],
    ],
    [
      'a button over the close button',
      () => [button({ id: 'helpBtn', x: 590, y: 10, w: 60, h: 60 })],
      [/^win\.helpBtn at 590,10 60x60 lies over the close button win\.closeBtn at 576,0 56x56$/],
    ],
    [
      'a list row over both',
      () => {
        // The row has no name, so its path in the finding shows the class name. The list starts at
        // y 30, which puts the background at 30 to 110, over the last 26 pixels of both the plate
        // and the close button: two findings, the plate's first.
        const row = new ItemRenderer();
        Object.assign(row, { x: 0, y: 0, width: 640, height: 80 });
        row.addChild(picture({ id: 'rowBg', x: 0, y: 0, w: 640, h: 80 }));
        return [group('list', [row], { x: 0, y: 30, w: 640, h: 400 })];
      },
      [
        /^win\.list\.ItemRenderer\.rowBg at 0,30 640x80 lies over the title plate's/,
        /rowBg .* lies over the close button win\.closeBtn/,
      ],
    ],
    [
      'content beside the plate and below it',
      () => [
        picture({ id: 'leftImg', x: 10, y: 0, w: 100, h: 56 }),
        text({ id: 'bodyLb', x: 120, y: 64, w: 400, h: 30 }, '正文'),
        // a rim that meets the plate's edge by a few pixels hides nothing
        picture({ id: 'rimImg', x: 0, y: 53, w: 640, h: 20 }),
      ],
      [],
    ],
    [
      'content the plate and the close button are drawn over',
      () => [picture({ id: 'bigImg', x: 0, y: 0, w: 640, h: 200 })],
      [],
      true,
    ],
    [
      "a banner named for a title, taller than a plate: its content's ground",
      () => [
        group('titleGp', [picture({ id: 'titleBg', x: 0, y: 0, w: 640, h: 200 })], { y: 100, w: 640, h: 200 }),
        picture({ id: 'headImg', x: 20, y: 110, w: 100, h: 100 }),
      ],
      [],
    ],
    [
      "a picture of the title's words on the plate, and one off to its side",
      () => [
        picture({ id: 'nameImg', x: 240, y: 6, w: 160, h: 44 }),
        picture({ id: 'sealImg', x: 130, y: 6, w: 44, h: 44 }),
      ],
      [/^win\.sealImg at 130,6 44x44 lies over the title plate's win\.plateBg at 120,0 400x56$/],
    ],
    [
      'a heading named for a title on no plate',
      () => [
        text({ id: 'frontTitleLb', x: 100, y: 300, w: 200, h: 30 }, '前军'),
        picture({ id: 'figImg', x: 90, y: 290, w: 64, h: 60 }),
      ],
      [],
    ],
    [
      'a clear touch area over the plate, and a filled one',
      () => {
        // The clear area spans the plate and the close button alike, yet only the filled one is
        // expected: with `fillAlpha` 0 there is nothing drawn that could hide them.
        const clear = new Rect();
        Object.assign(clear, { name: 'hitRect', x: 0, y: 0, width: 640, height: 80, fillAlpha: 0 });
        const shade = new Rect();
        Object.assign(shade, { name: 'shadeRect', x: 120, y: 30, width: 100, height: 40, fillColor: 0x1a1512 });
        return [clear, shade];
      },
      [/^win\.shadeRect at 120,30 100x40 lies over the title plate's win\.plateBg at 120,0 400x56$/],
    ],
    [
      'a hidden member and one at alpha 0',
      () => {
        // Both stand where a shown part would be a fault, one on the plate and one on the close
        // button, so an empty result can only come from their being unseen.
        const a = picture({ id: 'hidImg', x: 200, y: 0, w: 100, h: 56 });
        a.visible = false;
        const b = button({ id: 'fadedBtn', x: 580, y: 0, w: 56, h: 56 });
        b.alpha = 0;
        return [a, b];
      },
      [],
    ],
    [
      'a member of a hidden group',
      () => {
        // The text itself stays visible and has the same box as the reported `tipLb` above; only
        // its parent is hidden.
        const g = group('tipGp', [text({ id: 'tipLb', x: 130, y: 10, w: 60, h: 30 }, '提示')]);
        g.visible = false;
        return [g];
      },
      [],
    ],
  ] as const)('%s', ([, content, want, first]) => {
    // Rows without a fourth entry give `undefined`, so the comparison turns it into `false`.
    const got = whats(dialog(content() as never, first === true));
    // The count comes first: it catches surplus findings, which matching the patterns alone would
    // let through, and it is the whole check for rows that expect none.
    expect(got).toHaveLength(want.length);
    for (const [i, w] of want.entries()) expect(got[i]).toMatch(w);
  });

  it("takes a list row's own title plate and close button for the row's, and what its scroller clips away for unseen", () => {
    const row = new ItemRenderer();
    Object.assign(row, { x: 0, y: 0, width: 640, height: 100 });
    row.addChild(picture({ id: 'titleBg', x: 0, y: 0, w: 640, h: 40 }));
    row.addChild(button({ id: 'closeBtn', x: 580, y: 0, w: 40, h: 40 }));
    // Lies over the row's own `titleBg`, which would be a fault if that picture were taken for the
    // window's plate.
    row.addChild(text({ id: 'nameLb', x: 10, y: 5, w: 200, h: 30 }, '行里的字'));
    const list = group('list', [row], { x: 0, y: 200, w: 640, h: 300 });
    // a scrolled part: a text scrolled up under the plate, clipped to the view below it
    const view = group('view', [text({ id: 'upLb', x: 130, y: 0, w: 200, h: 30 }, '滚走的字')], {
      x: 0,
      y: 120,
      w: 640,
      h: 300,
    });
    view.scrollEnabled = true;
    // Scrolling by 100 moves the text from y 120 to 20, inside the plate's 0 to 56. The view's box
    // starts at y 120, though, so nothing of the text is drawn there.
    view.scrollV = 100;
    expect(whats(dialog([list, view]))).toEqual([]);
  });

  it("holds a page the window shows clear of the window's plate and close button, and names only the page's parts", () => {
    const page = group('page', [picture({ id: 'tabImg', x: 150, y: 30, w: 200, h: 56 })], { y: 0, w: 640, h: 700 });
    // `ownImg` covers x 560 to 600 and so overlaps the close button from 576 on. It belongs to the
    // window and not to the page, so the call that passes `page` must leave it out.
    const win = dialog([page, picture({ id: 'ownImg', x: 560, y: 10, w: 40, h: 40 })]);
    expect(titleBarFaults(win, win.parent, page).map((f) => f.what)).toEqual([
      expect.stringMatching(
        /^win\.page\.tabImg at 150,30 200x56 lies over the title plate's the text "军团" of win\.nameLb/,
      ),
    ]);
    // on its own, the page has no plate of its own to cover
    expect(titleBarFaults(page, win.parent)).toEqual([]);
  });

  it("names what lies over a title group's texts and pictures, and a title over the close button", () => {
    const titleGp = group(
      'titleGp',
      [
        picture({ id: 'ribbon', x: 0, y: 0, w: 300, h: 50 }),
        text({ id: 'caption', x: 0, y: 0, w: 300, h: 50 }, '长标题'),
      ],
      { x: 170, y: 60, w: 300, h: 50 },
    );
    // Right alignment moves the short caption away from the group's left end, where the badge
    // lies, so the finding names the ribbon and not the caption.
    (titleGp.getChildAt(1) as Label).textAlign = 'right';
    // The box runs from x 300 to 630, and the words, set against its right edge, reach over the
    // close button that begins at 576. Its overlap with the plate is not expected as a finding,
    // since it is a title itself.
    const longTitle = text({ id: 'titleLb', x: 300, y: 0, w: 330, h: 56 }, '很长很长很长很长的标题文字');
    longTitle.textAlign = 'right';
    const badge = picture({ id: 'badge', x: 180, y: 70, w: 30, h: 30 });
    const got = whats(dialog([titleGp, longTitle, badge]));
    expect(got).toEqual([
      expect.stringMatching(
        /^the text "很长很长很长很长的标题文字" of win\.titleLb .* lies over the close button win\.closeBtn/,
      ),
      expect.stringMatching(
        /^win\.badge at 180,70 30x30 lies over the title plate's win\.titleGp\.ribbon at 170,60 300x50$/,
      ),
    ]);
  });
});
