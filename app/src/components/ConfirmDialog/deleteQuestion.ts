/**
 * The question asked before a favourite or a note is removed. It reads in
 * Thai whatever the chosen language; the dialog's buttons keep their own
 * "ยกเลิก" and "ตกลง".
 */
export const DELETE_QUESTION = {
  title: 'การแจ้งเตือน',
  message: 'คุณต้องการลบข้อมูล หรือไม่ ?',
} as const;
