import { useRef } from "react";
import { useCloseOnSuccess } from "../../ui/forms/closeOnSuccess.ts";
import { FiveLineField } from "../../ui/forms/FiveLineField.tsx";
import { FormPage } from "../../ui/forms/FormPage.tsx";
import { FormSubmitButton } from "../../ui/forms/FormSubmitButton.tsx";
import { usePageContext } from "../../ui/navigator/routeContext.ts";
import { platformSize } from "../../ui/platformSize.ts";
import type { Question } from "../models/question.ts";
import { addNote } from "../requests/addNote.ts";
import "./noteEditor.css";

export interface NoteEditorPageProps {
  /** The question current when the page opened; only read. */
  question: Question;
  topId: number;
  topType: number;
}

/** Writes a note on one question and sends it. */
export function NoteEditorPage({ question, topId, topType }: NoteEditorPageProps) {
  const page = usePageContext();
  const closeOnSuccess = useCloseOnSuccess();
  const noteText = useRef("");
  // An empty note is sent too; it takes the note off the question.
  const submit = () =>
    closeOnSuccess(addNote({ topId, questionId: question.id ?? "", topType }, noteText.current, page), "添加笔记成功");
  return (
    <FormPage title="写笔记">
      <FiveLineField
        hint="请输入笔记内容"
        fontSize={platformSize(17, 15)}
        className="note-field"
        onChange={(text) => {
          noteText.current = text;
        }}
      />
      <FormSubmitButton label="提交" fontSize={platformSize(18, 16)} onPress={submit} />
    </FormPage>
  );
}
