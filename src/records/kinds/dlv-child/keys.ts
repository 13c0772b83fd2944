// The key a page entry point is handed, in each of the shapes its callers hand it.
import { textOrEmpty as text } from '../../../core/values';

/** The key a caller hands over: a list item or button (its `Id`), a child line, or the key itself. */
export function keyOf(item: unknown): string {
  if (item instanceof HTMLElement) return item.dataset.id ?? item.getAttribute('Id') ?? '';
  if (item !== null && typeof item === 'object' && 'id' in item) return text((item as { id: unknown }).id);
  return text(item);
}
