// Several household members at once: their keys in the order of the member options joined by
// ","; shown as their names in member order, so a list stored in another order reads the same.
import { answerOf } from './contract';
import { multipleControl } from './multiple';

export const memberListControl = {
  ...multipleControl,
  kind: 'memberList' as const,
  display: (
    q: Parameters<typeof multipleControl.display>[0],
    a: Parameters<typeof multipleControl.display>[1],
    options: Parameters<typeof multipleControl.display>[2],
  ) => {
    const stored = new Set(answerOf(a, q.column).split(','));
    return options
      .filter((o) => stored.has(o.code))
      .map((o) => o.text)
      .join(', ');
  },
};
