import { EditTextFrame } from './edit_text_frame';

export interface EditInputPageProps {
  title?: string;
  value?: string;
  maxLength?: number;
  isCanEmpty?: boolean;
}

/** Edits one line; a saved text comes back trimmed. */
export function EditInputPage(props: EditInputPageProps) {
  return <EditTextFrame args={props} multiline={false} />;
}
