/** A service answer (or cached copy) that does not have the shape of its record. */
export class WireFormatError extends Error {
  constructor(
    readonly record: string,
    /** Where in the JSON: "posting_days[1]", "businesses[0].id"; empty for the value itself. */
    readonly key: string,
    detail: string,
  ) {
    super(`${record}${key === '' || key.startsWith('[') ? '' : '.'}${key}: ${detail}`);
    this.name = 'WireFormatError';
  }
}
