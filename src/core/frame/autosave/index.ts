// What the core publishes of this frame concern.
export {
  AUTOSAVE_ANSWER_STEPS,
  autoSaveClear,
  autoSaveRegister,
  autoSaveRegisterFormElement,
  autoSaveRestore,
  type AutoSaveAnswerStep,
  type AutoSaveCallback,
} from './autosave-loader.ts';
export { richTextEditorOf, setRichTextEditor, type RichTextEditor } from './rich-text-fields.ts';
