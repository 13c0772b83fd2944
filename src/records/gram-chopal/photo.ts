// The Gram Chopal meeting's photo page, on the shared photo page.
import { gramChopalPhotoCode } from '../../core/photo-code';
import { createPhotoPage, recordPhotoPage, recordPhotoRow } from '../photos/page';
import { registerPhotoRow } from '../photos/registry';
import { ownRowRead } from '../store';
import { gramChopalDef } from './definition';

/**
 * The join matches PointId with the meeting's MeetingPointId and takes PointName, because the
 * meeting row itself stores just the id of its point.
 */
export const gramChopalPhotoRow = recordPhotoRow({
  name: 'Gram Chopal photo',
  table: gramChopalDef.table.name,
  endpoint: '/api/KarveloPhotoCURD/PLAGramChopalPhotoUpload',
  photoCode: gramChopalPhotoCode,
  pending: {
    columns: ['LocalImgPath', 'MeetingPlace', 'MeetingDate'],
    joins: [{ table: 'GramChopalMeetingPoint', key: 'PointId', on: 'MeetingPointId', take: ['PointName'] }],
  },
  noPhoto: 'आप ने अभी तक ग्राम चोपाल बैठक कि फोटो नही बदली है । पहले ग्राम चोपाल बैठक कि फोटो बदले फिर अपलोड करे |',
  success: 'ग्राम चोपाल का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
});

// Runs as the module loads, so importing this module is what puts the photo row in the registry.
registerPhotoRow(gramChopalPhotoRow);

/**
 * Each span pairs an element id with the column that fills it. The ids must equal those the view's
 * photo page draws, and PointName has to be among the columns the row read returns.
 */
export const gramChopalPhotoPage = createPhotoPage(
  recordPhotoPage({
    photo: gramChopalPhotoRow,
    page: 'GramChopalPhotoPage',
    rowSql: ownRowRead(gramChopalDef),
    spans: [
      ['spanPhotoMeetingPlace', 'MeetingPlace'],
      ['spanPhotoMeetingDate', 'MeetingDate'],
      ['spanPhotoMeetingPoint', 'PointName'],
    ],
    imgId: 'imgGCPhoto',
    uploadAreaId: 'UploadGramChopalPhoto',
    listPage: gramChopalDef.pages.list,
    help: 'ग्राम चोपाल बैठक के फोटो को सर्वर अपलोड करने के लिए "अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
  }),
);
