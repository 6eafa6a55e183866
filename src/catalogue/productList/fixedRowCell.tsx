// The cell around each row of a card list. On phones the library's own cell
// (its layout events come from the native side).
export const FixedRowCell = undefined;

/** The cell of a list whose rows are all the same height; on phones the library's own. */
export function fixedRowCell(_height: number): undefined {
  return undefined;
}
