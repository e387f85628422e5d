import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Runs the suite's long files first: the seconds each took in a whole run on a loaded machine
 * (longFiles.json, files of 15 s and more), longest first, then the others in vitest's own order.
 * A fresh clone has no record of earlier runs, and vitest's own order (larger files first) starts
 * the browser walks, small files that run for minutes, last: the whole run then waits on them.
 */
export class LongFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const seconds: Record<string, number> = JSON.parse(
      readFileSync(new URL('./longFiles.json', import.meta.url), 'utf8'),
    );
    const root = this.ctx.config.root;
    const ordered = await super.sort(files);
    return ordered
      .map((spec, at) => ({ spec, at, long: seconds[relative(root, spec.moduleId)] ?? 0 }))
      .sort((a, b) => b.long - a.long || a.at - b.at)
      .map(({ spec }) => spec);
  }
}
