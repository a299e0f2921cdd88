import { setDebugPrint } from '../../../kit/debug';

/** Collects what goes through the debug-print routine from now on. */
export function captureDebugPrint(): string[] {
  const lines: string[] = [];
  setDebugPrint((line) => lines.push(line));
  return lines;
}
