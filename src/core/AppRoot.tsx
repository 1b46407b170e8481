// The browser knows the contrast preference before the first module runs: the app starts at once.
export { App as AppRoot } from './App';
