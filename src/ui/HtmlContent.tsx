export { HtmlRenderer as HtmlContent } from './HtmlRenderer';
