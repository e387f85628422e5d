// Text costs as ratios against baselines measured in the same run:
// - parsing a chat-like markup of 40 styled runs, against a bare regex split of the same text;
// - laying out a 2,000-character mixed paragraph at 430 px, against measuring it in one call;
// - one frame of 200 labels in a vertical group whose texts all change, against setting the same
//   texts on bare text fields and reading their widths.
import { Engine } from '../src/engine/Engine';
import { HtmlTextParser } from '../src/engine/text/HtmlTextParser';
import { TextField } from '../src/engine/text/TextField';
import { TextLineLayout } from '../src/engine/text/TextLineLayout';
import { TextMeasurer } from '../src/engine/text/TextMeasurer';
import { Group } from '../src/engine/ui/Group';
import { Label } from '../src/engine/ui/Label';
import { VerticalLayout } from '../src/engine/ui/layouts/VerticalLayout';
import { msPerCall } from './util/measure';

/** Ms per call over at least 200 ms of calls. */
const time = (fn: () => void): number => msPerCall(fn, 200);

export default async function (): Promise<void> {
  const parser = new HtmlTextParser();
  const runs: string[] = [];
  for (let i = 0; i < 40; i++) {
    runs.push(
      `<font color='#${(i * 99991).toString(16).slice(-6).padStart(6, '0')}' size=22 href='event:jump#${i}'>玩家${i}&amp;朋友</font> 说：hello `,
    );
  }
  const markup = runs.join('');
  let sink = 0;
  const tParse = time(() => (sink += parser.parse(markup).length));
  const tSplit = time(() => (sink += markup.split(/<[^>]*>/).length));
  console.log(`markup parse (40 runs): ${(tParse / tSplit).toFixed(1)}x a regex split`);

  const para = '三国时代，群雄并起。The quick brown fox jumps over the lazy dog, again and again! 【战报】（完）'
    .repeat(25)
    .slice(0, 2000);
  const params = { width: 430, wordWrap: true, size: 22, fontFamily: '', bold: false, italic: false, lineSpacing: 10 };
  const tLayout = time(() => (sink += TextLineLayout.layout([{ text: para }], params).numLines));
  const tMeasure = time(() => (sink += TextMeasurer.measureText(para, 22)));
  console.log(`line layout (2,000 chars at 430 px): ${(tLayout / tMeasure).toFixed(1)}x one measure of the text`);

  const engine = Engine.createHeadless();
  const g = new Group();
  g.layout = new VerticalLayout();
  g.width = 720;
  const labels: Label[] = [];
  for (let i = 0; i < 200; i++) {
    const l = new Label();
    l.size = 22;
    l.percentWidth = 100;
    l.wordWrap = true;
    labels.push(g.addChild(l));
  }
  engine.stage.addChild(g);
  engine.ticker.stepFrame();
  const fields = labels.map(() => new TextField());
  let k = 0;
  const tFrame = time(() => {
    k++;
    for (let i = 0; i < labels.length; i++) labels[i]!.text = `第${k}回 item ${i} 的说明文字`;
    engine.ticker.stepFrame();
  });
  const tBare = time(() => {
    k++;
    for (let i = 0; i < fields.length; i++) {
      fields[i]!.text = `第${k}回 item ${i} 的说明文字`;
      sink += fields[i]!.textWidth;
    }
  });
  console.log(`frame of 200 changed labels in a column: ${(tFrame / tBare).toFixed(1)}x bare text fields`);
  engine.dispose();
  if (sink === -1) console.log(sink);
}
