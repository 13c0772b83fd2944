// A small page for the browser journey of the platform widgets: three pages with loaders, a
// filtered list, a picture button and the services on window for the journey to drive.
import { html } from 'lit-html';
import { getDialogService } from '../../src/platform/dialogs';
import { getJson, postJson } from '../../src/platform/http';
import {
  activePageId,
  attachFormRules,
  byId,
  changePage,
  definePages,
  goBack,
  hideBusy,
  isBusyShown,
  mountPageHost,
  onBackButton,
  onPageBeforeShow,
  renderListView,
  showBusy,
} from '../../src/platform/pages';
import { getPicture, readPicture, showPicture } from '../../src/platform/picture';
import { uploadFile } from '../../src/platform/upload';

const loaderRuns: string[] = [];
const pictures: { path?: string; failure?: string } = {};

function pickPicture(): void {
  getPicture(
    'gallery',
    (path) => {
      pictures.path = path;
      showPicture(document.getElementById('imgPhoto') as HTMLImageElement, path);
    },
    (message) => {
      pictures.failure = message;
    },
  );
}

definePages([
  {
    id: 'welcomePage',
    render: () => html`<header><h1>Karvelo App</h1></header>
      <main><button id="btnToHome" type="button" @click=${() => changePage('Home')}>Continue</button></main>`,
  },
  {
    id: 'Home',
    render: () => html`<header><h1>Home</h1></header>
      <main>
        <button id="btnToList" type="button" @click=${() => changePage('SearchList')}>List</button>
        <button id="btnGallery" type="button" @click=${pickPicture}>गैलरी से</button>
        <img id="imgPhoto" alt="" src="" />
      </main>`,
  },
  {
    id: 'FormPage',
    render: () => html`<header><h1>Form</h1></header>
      <main><form id="frmCheck">
        <label for="txtMobile">Mobile</label><input id="txtMobile" name="txtMobile" type="tel" />
        <input id="txtName" name="txtName" />
        <button id="btnSubmit" type="submit">Submit</button>
      </form></main>`,
  },
  {
    id: 'SearchList',
    render: () => html`<header><h1>List</h1></header><main><div id="listArea"></div></main>`,
  },
]);

for (const id of ['welcomePage', 'Home', 'SearchList']) onPageBeforeShow(id, () => loaderRuns.push(id));
onPageBeforeShow('SearchList', () => {
  renderListView(
    document.getElementById('listArea')!,
    [
      { divider: true, text: 'रायपुर', count: 2 },
      { text: 'Gram Chopal Raipur', onSelect: () => changePage('Home') },
      { text: 'TEBS Raipur' },
      { divider: true, text: 'दुर्ग', count: 1 },
      { text: 'Gram Chopal Durg' },
    ],
    { filter: true },
  );
});
onBackButton(() => goBack());
mountPageHost(document.getElementById('pages')!);

const submits: string[] = [];
// the form's page is drawn here, before its first show, as a screen's start-up wiring would
attachFormRules(
  byId<HTMLFormElement>('frmCheck'),
  { txtMobile: { required: 'Please enter mobile number', digits: 'Please enter digits only' } },
  (form) => submits.push((form.elements.namedItem('txtMobile') as HTMLInputElement).value),
);

/** A caller in the manner of the screens: busy on, one request, busy off on every path. */
async function requestWithBusy(method: 'GET' | 'POST', url: string, timeoutMs?: number) {
  showBusy();
  try {
    return method === 'GET' ? await getJson(url, { timeoutMs }) : await postJson(url, { b: 1, a: 2 }, { timeoutMs });
  } finally {
    hideBusy();
  }
}

/** Median times of drawing a filtered list of `rows` rows, drawing it again, and one keystroke. */
function timeLists(rows: number) {
  changePage('SearchList');
  const items = (tag: string) =>
    Array.from({ length: rows }, (_, i) =>
      i % 50 === 0
        ? { divider: true as const, text: `गांव ${tag} ${i}` }
        : { text: `बच्चा ${tag} ${i} रायपुर`, onSelect: () => {} },
    );
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const first: number[] = [];
  const again: number[] = [];
  const key: number[] = [];
  for (let round = 0; round < 5; round++) {
    const area = document.createElement('div');
    byId('listArea').replaceChildren(area);
    let t0 = performance.now();
    renderListView(area, items('a'), { filter: true });
    first.push(performance.now() - t0);
    t0 = performance.now();
    renderListView(area, items('b'), { filter: true });
    again.push(performance.now() - t0);
    const input = area.querySelector<HTMLInputElement>('input')!;
    input.value = `${round}9`;
    t0 = performance.now();
    input.dispatchEvent(new Event('input', { bubbles: true }));
    key.push(performance.now() - t0);
  }
  return { first: median(first), again: median(again), key: median(key) };
}

const fixture = {
  loaderRuns,
  submits,
  pictures,
  activePageId,
  changePage,
  goBack,
  isBusyShown,
  requestWithBusy,
  showPicture,
  /** An element by id, its page drawn first if it was never shown. */
  byId,
  readPictureSize: async (path: string) => (await readPicture(path))?.size,
  alert: (message: string, title: string) => getDialogService()?.alert(message, title),
  uploadFile,
  timeLists,
};
export type PlatformFixture = typeof fixture;
Object.assign(window, { fixture });
