/** What the server printed while `run` ran: console lines as written, log lines by their message. */
export async function consoleOutput(run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const { log } = console;
  const { write } = process.stdout;
  console.log = (line: string) => lines.push(line);
  process.stdout.write = ((chunk: string | Uint8Array) => {
    for (const line of String(chunk).split('\n')) if (line !== '') lines.push((JSON.parse(line) as { msg: string }).msg);
    return true;
  }) as typeof process.stdout.write;
  try {
    await run();
  } finally {
    console.log = log;
    process.stdout.write = write;
  }
  return lines;
}
