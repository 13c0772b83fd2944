// Browser entry: registers the platform implementations, mounts the pages, wires the
// subsystems, then starts the app. In the browser the platform's ready event is the document
// being ready, which it is by the time this module runs. The store is started first.
import './store-first';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/700.css';
import './styles/app.css';
import { subsystems, wire } from './app';
import { fillDefaultSidePanels, fillWelcomePanels, onDeviceReady } from './core';
import { CORE_PAGES } from './core/page-ids';
import { createDatabaseTables } from './core/schema';
import { defineSubsystemPages } from './core/startup';
import { exposeTestHooks } from './core/test-hooks';
import { showStorageProblems } from './platform/db/browser';
import { onOfflineCopyNotice, registerServiceWorker } from './platform/offline';
import { mountPageHost } from './platform/pages';

function start(): void {
  // First, so that a fault further on never keeps the app from being cached for offline use.
  void registerServiceWorker();
  const root = document.getElementById('app');
  if (!root) throw new Error('index.html has no #app element');
  defineSubsystemPages(subsystems);
  mountPageHost(root, CORE_PAGES.welcome);
  fillWelcomePanels();
  fillDefaultSidePanels();
  wire();
  // Only the journeys' build (vite build --mode journeys) holds the hooks: in any other build this
  // line, and the module with it, is left out.
  if (import.meta.env.MODE === 'journeys') exposeTestHooks();
  showStorageProblems(document, onOfflineCopyNotice);
  onDeviceReady(subsystems, { createDatabaseTables });
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
