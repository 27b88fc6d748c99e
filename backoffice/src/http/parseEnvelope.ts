/**
 * Reads a monitoring envelope: a JSON header line, then items, each a JSON header line followed by
 * its payload (of `length` bytes when the header says so, else up to the next newline).
 */
export function parseEnvelope(raw: string): {
  header: unknown;
  items: { header: unknown; payload: unknown }[];
} {
  const bytes = Buffer.from(raw, 'utf8');
  let pos = 0;
  const readLine = (): string | undefined => {
    if (pos >= bytes.length) return undefined;
    let end = bytes.indexOf(0x0a, pos);
    if (end === -1) end = bytes.length;
    const line = bytes.subarray(pos, end).toString('utf8');
    pos = end + 1;
    return line;
  };
  const parse = (text: string): unknown => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  };
  const header = parse(readLine() ?? '');
  const items: { header: unknown; payload: unknown }[] = [];
  for (let line = readLine(); line !== undefined; line = readLine()) {
    if (line.trim() === '') continue;
    const itemHeader = parse(line);
    const length =
      itemHeader && typeof itemHeader === 'object' && 'length' in itemHeader
        ? Number((itemHeader as { length: unknown }).length)
        : NaN;
    let payloadText: string;
    if (Number.isInteger(length) && length >= 0) {
      payloadText = bytes.subarray(pos, pos + length).toString('utf8');
      pos += length;
      if (bytes[pos] === 0x0a) pos += 1;
    } else {
      payloadText = readLine() ?? '';
    }
    items.push({ header: itemHeader, payload: parse(payloadText) });
  }
  return { header, items };
}
