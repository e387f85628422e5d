// Runs every benchmark in bench/ (files ending in .bench.ts, or those named on the command line).
// Each benchmark module exports a default async function that prints its own figures,
// always as ratios against a baseline measured in the same run.
//
// Each file runs in a process of its own: what one benchmark leaves behind (compiled code shaped
// by other objects, live timers, a heap of its own garbage) would change the next one's figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);

if (args[0] === '--one') {
  const mod = await import(pathToFileURL(join(here, args[1]!)).href);
  await mod.default();
  // a benchmark that leaves a socket or timer open must not hold the run
  process.exit(0);
}

const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => args.length === 0 || args.some((w) => f.includes(w)))
  .sort();

const died: string[] = [];
const missed: string[] = [];
for (const f of files) {
  console.log(`\n== ${f.replace(/\.bench\.ts$/, '')} ==`);
  const run = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--one', f], {
    stdio: ['inherit', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  const text = run.stdout?.toString() ?? '';
  process.stdout.write(text);
  for (const line of text.split('\n'))
    if (/\bMISSED\b/.test(line)) missed.push(`${f.replace(/\.bench\.ts$/, '')}: ${line.trim()}`);
  if (run.status !== 0) {
    const name = f.replace(/\.bench\.ts$/, '');
    died.push(name);
    console.log(`${name} died (${run.error?.message ?? `exit ${run.status ?? run.signal}`})`);
  }
}
if (missed.length > 0) console.log(`\ngoal lines missed:\n${missed.join('\n')}`);
// A benchmark that dies fails the run with its name, however many others printed their figures.
if (died.length > 0) {
  console.log(`\n${died.length} benchmark(s) died: ${died.join(', ')}`);
  process.exitCode = 1;
}
