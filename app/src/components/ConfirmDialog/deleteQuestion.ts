import { defineTexts, SetLang } from '../../texts/textTable';

/** The question asked before a favourite or a note is removed, in the chosen language. */
const deleteQuestionTexts = defineTexts(
  {
    title: 'การแจ้งเตือน',
    message: 'คุณต้องการลบข้อมูล หรือไม่ ?',
    cancelText: 'ยกเลิก',
    confirmText: 'ตกลง',
  },
  {
    title: 'Alert',
    message: 'Do you want to delete this item?',
    cancelText: 'Cancel',
    confirmText: 'OK',
  },
);

export type DeleteQuestion = Readonly<Record<keyof typeof deleteQuestionTexts.th, string>>;

/** The delete question's title, message and both buttons for a language code ("th" unless "en"). */
export function deleteQuestion(code: string): DeleteQuestion {
  return SetLang(deleteQuestionTexts, code);
}
