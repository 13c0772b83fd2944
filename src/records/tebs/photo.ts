// The TEBS (Halmora) meeting's photo page, on the shared photo page.
import { tebsPhotoCode } from '../../core/photo-code';
import { createPhotoPage, recordPhotoPage, recordPhotoRow } from '../photos/page';
import { registerPhotoRow } from '../photos/registry';
import { ownRowRead } from '../store';
import { tebsDef } from './definition';

/**
 * The join repeats the table and column names of TEBS_MODULES, so the two have to change together.
 * The code function is the same one the record definition uses, which keeps both sides on one way
 * of forming the code.
 */
export const tebsPhotoRow = recordPhotoRow({
  name: 'TEBS photo',
  table: tebsDef.table.name,
  endpoint: '/api/KarveloPhotoCURD/PLATEBSPhotoUpload',
  photoCode: tebsPhotoCode,
  pending: {
    columns: ['LocalImgPath', 'MeetingPlace', 'MeetingDate'],
    joins: [{ table: 'TEBSModule', key: 'ModuleId', on: 'MeetingPartId', take: ['ModuleName'] }],
  },
  noPhoto: 'आप ने अभी तक Halmora बैठक कि फोटो नही बदली है । पहले Halmora बैठक  कि फोटो बदले फिर अपलोड करे |',
  success: 'Halmora बैठक का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
});

// Runs when this module is loaded, so the photo row is registered only once something imports it.
registerPhotoRow(tebsPhotoRow);

/**
 * `rowSql` expects the record key first and the owner second. It reads every column plus the
 * joined names, which is where the ModuleName of the third span comes from. The span, image and
 * upload area ids must equal those in the view's markup.
 */
export const tebsPhotoPage = createPhotoPage(
  recordPhotoPage({
    photo: tebsPhotoRow,
    page: 'PLATEBSPhotoPage',
    rowSql: ownRowRead(tebsDef),
    spans: [
      ['spanPhotoTESBMeetingPlace', 'MeetingPlace'],
      ['spanPhotoTESBMeetingDate', 'MeetingDate'],
      ['spanPhotoTESBMeetingPoint', 'ModuleName'],
    ],
    imgId: 'imgTEBSPhoto',
    uploadAreaId: 'UploadPLATEBSPhoto',
    listPage: tebsDef.pages.list,
    help: 'Halmora बैठक का फोटो को सर्वर अपलोड करने के लिए "अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
  }),
);
