import { EditTextFrame } from './edit_text_frame';

export interface EditTextareaPageProps {
  title?: string;
  value?: string;
  maxLength?: number;
  isCanEmpty?: boolean;
}

/** Edits several lines with a counter; a saved text comes back as typed, or empty when blank. */
export function EditTextareaPage(props: EditTextareaPageProps) {
  return <EditTextFrame args={props} multiline />;
}
