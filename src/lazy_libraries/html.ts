// The HTML parser and renderer: a chunk of their own, loaded with the screens off the start path.
export {
  default as RenderHTML,
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
} from '@native-html/render';
export { Parser } from 'htmlparser2';
