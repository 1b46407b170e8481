export { sleep } from './sleep';
export {
  IS_IOS,
  convertDuration,
  convertThousand,
  getSubFromHTML,
  isValidNumber,
  renderUri,
  truncate,
} from './format';
export { extractContentFromHtml, bilingualBlock, BILINGUAL_MARKER, type ParagraphPair } from './bilingual';
export { cleanDescriptionHtml } from './html';
