/** Opens the side panel element with this id (part of a page's markup). */
export function openPanel(_id: string): void { throw new Error('panel: not implemented yet'); }
export function closePanel(_id: string): void { throw new Error('panel: not implemented yet'); }
