export { NativeWebView as WebView } from './NativeWebView';
export type * from './types';
