export { FrameWebView as WebView } from './FrameWebView';
export type * from './types';
