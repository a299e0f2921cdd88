/** One line of the developer log. */
export interface LogLine {
  readonly sequence: number;
  readonly time: number;
  readonly level: number;
  readonly name: string;
  readonly message: string;
}

const lines: LogLine[] = [];
const listeners = new Set<(line: LogLine) => void>();
let sequence = 0;

/**
 * Writes one line to the developer log: its own sink, apart from the console, with a running
 * sequence number (from 0) and the time in milliseconds.
 */
export function logMessage(message: string, now: () => number = Date.now): LogLine {
  const line: LogLine = { sequence, time: now(), level: 0, name: '', message };
  sequence += 1;
  lines.push(line);
  if (lines.length > 2000) lines.shift();
  console.info(`[log #${line.sequence} ${line.time}] ${message}`);
  for (const listener of listeners) listener(line);
  return line;
}

/** The lines written so far (the newest 2000). */
export function developerLog(): readonly LogLine[] {
  return lines;
}

export function onLogLine(listener: (line: LogLine) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
