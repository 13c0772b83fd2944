// Texts of the activity uploads and their photo items, copied exactly as the screens show them.
export const LIST_TITLE = 'ऐक्टिवटी के अपलोड';
/**
 * Heads the add, edit and details pages alike, so a change shows on all three.
 */
export const RECORD_TITLE = 'ऐक्टिवटी का विवरण';
export const CATEGORY = 'KarveloActivity';
export const CATEGORY_EMPTY = 'विकल्प चुनें';
/**
 * The form labels carry their own colon because the form template prints them as they are.
 */
export const DATE_LABEL = 'प्रोग्राम की दिनॉक:';
export const DATE_PLACEHOLDER = 'यहाँ दिनॉक लिखे';
export const DATE_EMPTY = 'प्रोग्राम की दिनॉक लिखे';
export const VILLAGE_LABEL = 'गॉंव का नाम:';
export const VILLAGE_PLACEHOLDER = 'यहाँ गॉंव का नाम लिखे';
export const VILLAGE_EMPTY = 'गॉंव का नाम';
export const PLACE_LABEL = 'प्रोग्राम का स्थान:';
export const PLACE_PLACEHOLDER = 'यहाँ स्थान का नाम लिखे';
export const PLACE_EMPTY = 'प्रोग्राम का स्थान लिखे';
export const DETAILS_LABEL = 'प्रोग्राम का विवरण :';
export const DETAILS_PLACEHOLDER = 'यहाँ विवरण लिखे';
export const DETAILS_EMPTY = 'प्रोग्राम का विवरण लिखे';
export const ADD_SUBMIT = 'विवरण जोड़े';
export const EDIT_SUBMIT = 'विवरण की बदले';
export const EDIT_BUTTON = 'जानकारी भरे';
export const EMPTY_LIST = 'ऐक्टिवटी का विवरण करे';
/** Labels of the lines in the upload list and on the details page. */
export const LINE_DATE = 'प्रोग्राम की दिनॉक';
export const LINE_LIST_VILLAGE = 'प्रोग्राम का गॉंव';
/**
 * The line labels have no colon: the list and details templates put " : " between label and value.
 */
export const LINE_PLACE = 'प्रोग्राम का स्थान';
export const LINE_DETAILS = 'प्रोग्राम का विवरण';
export const LINE_UPLOADED_ON = 'अपलोड कि दिनॉक';
export const LINE_VILLAGE = 'गॉंव का नाम';
export const NOT_ADDED = 'Photo not uploded. Please try again. Tran';
export const CHANGE_PHOTO = 'फोटो बदले';
/**
 * DETAILS_HINT quotes this button text word for word, so the two have to change together.
 */
export const UPLOAD_PHOTO = 'फोटो अपलोड करे';
/**
 * Ends in a space because the reason follows directly.
 */
export const FAILED_BECAUSE = 'Failed because: ';
export const INFO_SECTION = 'एक्टिविटी / प्रोग्राम्स  कि जानकारी';
export const LINE_ADDED_ON = 'जोड़ेने कि दिनॉक';
/**
 * The section number is appended, so the first photo's heading ends in "- 1"; the double spaces
 * are part of the text the tests compare.
 */
export const PHOTO_SECTION = 'एक्टिविटी / प्रोग्राम्स  फोटो  - ';
/**
 * Fills the photo page's date, village and place until an item's values replace it.
 */
export const PLACEHOLDER_SPAN = '-----';
export const PHOTO_PAGE_TITLE = 'ऐक्टिवटी के फ़ोटो का विवरण';
export const CAMERA = 'कैमरा से';
export const GALLERY = 'गैलरी से';
export const NO_PHOTO_TITLE = 'फोटो अपलोड';
export const NO_PHOTO = 'आप ने अभी तक प्रोग्राम कि फोटो नही बदली है । पहले प्रोग्राम कि फोटो बदले फिर अपलोड करे |';
export const UPLOADED = 'प्रोग्राम का फ़ोटो सफलतापूर्वक अपलोड हो गया है';
export const NOT_STORED = 'फोटो अपलोड करते समय कुछ समस्याएं हैं. पुनः प्रयास करें';
/**
 * The failure's details follow as text beginning with a brace.
 */
export const TRANSPORT = 'error : ';
export const MARK_CODE = ' code: ';
/** Under the details page's upload button. */
export const DETAILS_HINT =
  'प्रोग्राम के फोटो को सर्वर अपलोड करने के लिए "फोटो अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।';
/** Under the photo page's upload button. */
export const PHOTO_PAGE_HINT =
  'प्रोग्राम के फोटो को सर्वर अपलोड करने के लिए "अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।';
