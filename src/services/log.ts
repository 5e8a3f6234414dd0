/** Diagnostic log lines: outcomes and ids only, never form values, tokens, passwords or codes. */
export const log = {
  info(line: string) {
    console.log(line);
  },
  warn(line: string) {
    console.warn(line);
  },
  error(line: string, error?: unknown) {
    const detail = error instanceof Error ? `: ${error.message}` : '';
    console.log(`${line}${detail}`);
  },
};
