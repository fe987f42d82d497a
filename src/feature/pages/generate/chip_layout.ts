// The modifier strip: chips in list order, each into the row whose content
// ends earlier at that point (the upper row on a tie).

export interface ChipPlacement {
  index: number;
  row: 0 | 1;
  left: number;
  width: number;
}

export function layoutChips(widths: number[], spacing: number): { chips: ChipPlacement[]; contentWidth: number } {
  const ends: [number, number] = [0, 0];
  const used: [boolean, boolean] = [false, false];
  const chips = widths.map((width, index) => {
    const row: 0 | 1 = ends[1] < ends[0] ? 1 : 0;
    const left = used[row] ? ends[row] + spacing : 0;
    ends[row] = left + width;
    used[row] = true;
    return { index, row, left, width };
  });
  return { chips, contentWidth: Math.max(ends[0], ends[1]) };
}
