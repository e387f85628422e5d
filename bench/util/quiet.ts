// The console of a benchmark that runs the client: its warnings (pictures and effects the
// stand-ins do not serve, slow window opens) would bury the figures.

/**
 * Runs a benchmark's body with the console's warnings silenced, then prints the lines the body
 * gathered in `out`. The console is given back as it was, even when the body throws.
 */
export async function withoutWarnings(body: (out: string[]) => Promise<void>): Promise<void> {
  const out: string[] = [];
  const saved = [console.log, console.warn, console.error] as const;
  console.warn = () => {};
  try {
    await body(out);
  } finally {
    [console.log, console.warn, console.error] = saved;
  }
  for (const l of out) console.log(l);
}
