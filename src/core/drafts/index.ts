export { FormDrafts } from './formDrafts';
export { useFormDraft, type FormDraft } from './useFormDraft';
