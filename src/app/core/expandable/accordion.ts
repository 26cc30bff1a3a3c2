/** A panel of an accordion: open while `expand` is true. */
export interface AccordionPanel {
  expand: boolean;
}

/** First step of a tap on a panel of an accordion: every other panel closes at once. */
export function closeOtherPanels<T extends AccordionPanel>(
  list: readonly T[],
  isTapped: (panel: T, index: number) => boolean,
): T[] {
  return list.map((panel, index) => (!isTapped(panel, index) && panel.expand ? { ...panel, expand: false } : panel));
}

/**
 * Second step, a moment later: the tapped panel opens or closes. One that opens closes any other that
 * a quicker tap opened meanwhile, so that one panel at most stands open.
 */
export function flipPanel<T extends AccordionPanel>(
  list: readonly T[],
  isTapped: (panel: T, index: number) => boolean,
): T[] {
  const opening = !(list.find(isTapped)?.expand ?? false);
  return list.map((panel, index) => {
    if (isTapped(panel, index)) return { ...panel, expand: opening };
    return opening && panel.expand ? { ...panel, expand: false } : panel;
  });
}
