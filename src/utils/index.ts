export { BILINGUAL_MARKER, bilingualBlock, extractContentFromHtml, type ParagraphPair } from './bilingual';
export {
  convertDuration,
  convertThousand,
  getSubFromHTML,
  IS_IOS,
  isValidNumber,
  renderUri,
  truncate,
} from './format';
export { cleanDescriptionHtml } from './html';
export { sleep } from './sleep';
