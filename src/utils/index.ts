export { sleep } from './sleep';
export { mockRequest } from './mockRequest';
export {
  IS_IOS,
  convertDuration,
  convertThousand,
  getAllDate,
  getSubFromHTML,
  isValidNumber,
  renderUri,
  truncate,
} from './format';
export { extractContentFromHtml, bilingualBlock, BILINGUAL_MARKER, type ParagraphPair } from './bilingual';
export { cleanDescriptionHtml } from './html';
