import { collectInfoLines } from '../api/client';

/**
 * Every line the code under test writes to the log, failures and informational lines alike, from
 * now until `stop()`.
 */
export function captureLogLines(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
  collectInfoLines((line) => lines.push(line));
  return {
    lines,
    stop: () => {
      collectInfoLines(undefined);
      log.mockRestore();
    },
  };
}
