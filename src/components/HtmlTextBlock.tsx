// The app's bundle holds all its code, so the renderer is simply there; the browser build fetches it
// later (HtmlTextBlock.web.tsx).
export { HtmlTextBlock } from './HtmlTextRenderer';
