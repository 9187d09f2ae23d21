/** A value that a statement may be given as a bound parameter. */
export type SqlParam = string | number | null;

/** A cell of a result row, as the engine gives it. */
export type SqlCell = string | number | bigint | null | Uint8Array;

/** One result row: result column name to value. */
export type ResultRow = Readonly<Record<string, SqlCell>>;
