export interface Span {
  readonly left: number;
  readonly right: number;
}

/**
 * How far to scroll a sideways strip (in px, negative to the left) so that `chip` lies whole
 * within `strip`, `inset` inside either edge; 0 when it already does. A chip wider than the room
 * lines up with the start edge, the right one in a right-to-left strip.
 */
export function scrollToShow(strip: Span, chip: Span, inset: number, rtl: boolean): number {
  const roomLeft = strip.left + inset;
  const roomRight = strip.right - inset;
  if (chip.right - chip.left > roomRight - roomLeft) return rtl ? chip.right - roomRight : chip.left - roomLeft;
  if (chip.left < roomLeft) return chip.left - roomLeft;
  if (chip.right > roomRight) return chip.right - roomRight;
  return 0;
}
