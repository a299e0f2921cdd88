export interface EnvelopeItem {
  readonly header: { readonly type?: string; readonly [key: string]: unknown };
  readonly payload: unknown;
}

/**
 * The items of a crash-report envelope: a header line, then per item a header line and a payload
 * line. Payloads here are JSON; one that is not is kept as its text.
 */
export function envelopeItems(body: string): EnvelopeItem[] {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const items: EnvelopeItem[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    items.push({
      header: JSON.parse(lines[index]!) as EnvelopeItem['header'],
      payload: parseOrText(lines[index + 1]!),
    });
  }
  return items;
}

function parseOrText(line: string): unknown {
  try {
    return JSON.parse(line);
  } catch {
    return line;
  }
}
