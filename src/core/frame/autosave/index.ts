// What the core publishes of this frame concern.
export {
  autoSaveClear,
  autoSaveRegister,
  autoSaveRegisterFormElement,
  autoSaveRestore,
  type AutoSaveCallback,
} from './autosave.ts';
export { setRichTextEditor, type RichTextEditor } from './rich-text-fields.ts';
