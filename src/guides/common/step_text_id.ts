// Identifies the server text of one guide screen: product, area and screen digit run together.
export function stepTextId(value1: number | null, value2: number | null, screenDigit: number): string {
  return `${value1 ?? 'null'}${value2 ?? 'null'}${screenDigit}`;
}
