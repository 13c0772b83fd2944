// Composition root: every subsystem's pages and page-show loaders, in the order of the
// start-up registration table. A new subsystem is one import and one entry here.
import type { Subsystem } from './core/subsystem';

export const subsystems: Subsystem[] = [];
