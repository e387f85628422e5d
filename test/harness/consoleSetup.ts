/**
 * Test setup of every run: the console is held by a guard, so a passing test prints nothing.
 * A test fails on an error or warning line it did not declare (`expectConsole`) and on a declared
 * line that did not come; the lines a test made (logs included) are printed when it fails, to
 * show what the code said. Lines of a file's hooks outside its tests are checked the same way at
 * the end of the file. `TEST_CONSOLE=print` prints every line as it comes as well.
 */
import { afterAll, afterEach, beforeEach } from 'vitest';
import { SLOW_OPEN_WARNING, allowConsole, consoleGuard } from './expectConsole';

const guard = consoleGuard();
guard.install(console);
// TEST_CONSOLE=print shows every line as it comes, passing tests' too
guard.echo = process.env.TEST_CONSOLE === 'print';
guard.open();
allowConsole('warn', SLOW_OPEN_WARNING);
let anyFailed = false;

beforeEach(() => {
  guard.open();
});

// Registered first, so it runs after the test file's own afterEach hooks (their lines count).
afterEach((ctx) => {
  const { lines, faults } = guard.close();
  const failed = ctx.task.result?.state === 'fail' || faults.length > 0;
  if (failed) anyFailed = true;
  if (failed) guard.print(lines, `console of "${ctx.task.name}":`);
  if (faults.length > 0) throw new Error(faults.join('\n'));
});

afterAll(() => {
  const { lines, faults } = guard.close();
  if (anyFailed || faults.length > 0) guard.print(lines, 'console of the hooks outside the tests:');
  guard.uninstall();
  if (faults.length > 0) throw new Error(faults.join('\n'));
});
