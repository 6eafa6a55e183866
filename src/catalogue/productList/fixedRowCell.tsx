// The cell around each row of a card list. On phones the library's own cell
// (its layout events come from the native side).
export const FixedRowCell = undefined;
