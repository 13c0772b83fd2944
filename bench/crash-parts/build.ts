// Bench only: what the crash page's build adds for a store broken inside the layer.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { REPO_ROOT } from '../support/browser-page';
import type { StoreMode } from './store-modes';

const LAYER_DIR = resolve(REPO_ROOT, 'src/platform/db');
const BROKEN = resolve(import.meta.dirname, 'success-before-commit.ts');

/**
 * The layer's modules get the broken shared commit in place of their own. Fails the build when
 * nothing imported it, so a renamed module cannot leave the bench running the sound store.
 */
function successBeforeCommit(): Plugin {
  let swapped = false;
  return {
    name: 'karvelo-crash-success-before-commit',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/^\.\/shared-commit(\.ts)?$/.test(source)) return null;
      if (resolve(importer, '..') !== LAYER_DIR) return null;
      swapped = true;
      return BROKEN;
    },
    buildEnd(error) {
      if (!error && !swapped)
        this.error(
          `successBeforeCommit: no module of ${LAYER_DIR} imports ./shared-commit; the broken store is not wired`,
        );
    },
  };
}

/** The build plugins the crash page needs for `mode`. */
export function crashPagePlugins(mode: StoreMode): Plugin[] {
  return mode === 'successBeforeCommit' ? [successBeforeCommit()] : [];
}
