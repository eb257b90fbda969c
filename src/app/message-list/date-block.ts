/** The height of a date block switched to its compact form. */
export const COMPACT_DATE_PX = 25;

/**
 * Switches the date block with element id `id` between its natural height
 * and the compact height; the change is animated by the block's style. The
 * block is looked up by id, since a message id may begin with a digit.
 * Returns whether the block is now compact; false when there is no block.
 */
export function toggleDateBlock(doc: Document, id: string): boolean {
  const block = doc.getElementById(id);
  if (!block) {
    return false;
  }
  const compact = block.dataset['compact'] !== 'true';
  const natural = `${block.scrollHeight}px`;
  const compactHeight = `${COMPACT_DATE_PX}px`;
  block.style.height = compact ? natural : compactHeight;
  void block.offsetHeight; // the starting height takes effect before the change
  block.style.height = compact ? compactHeight : natural;
  block.dataset['compact'] = String(compact);
  return compact;
}
