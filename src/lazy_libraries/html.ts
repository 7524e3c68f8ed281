// The HTML parser and renderer: a chunk of their own, loaded with the screens off the start path.
export {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
} from '@native-html/render';
export { Parser } from 'htmlparser2';
