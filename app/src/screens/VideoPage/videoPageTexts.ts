import { defineTexts } from '../../texts/textTable';

// The page's text table: its three texts, the back button's label, the
// short messages of a download or share that did not succeed, and the name
// of the video's waiting indicator.
export const videoPageTexts = defineTexts(
  {
    share: 'แชร์',
    fullscreen: 'เต็มจอ',
    detail: 'รายละเอียด',
    back: 'กลับ',
    downloadFailed: 'ดาวน์โหลดวิดีโอไม่สำเร็จ แตะแชร์เพื่อลองอีกครั้ง',
    shareFailed: 'เปิดการแชร์ไม่สำเร็จ แตะแชร์เพื่อลองอีกครั้ง',
    busy: 'กำลังดาวน์โหลดวิดีโออื่นอยู่ กรุณารอสักครู่แล้วลองอีกครั้ง',
    loading: 'กำลังโหลดวิดีโอ',
  },
  {
    share: 'Share',
    fullscreen: 'Full screen',
    detail: 'Detail',
    back: 'Back',
    downloadFailed: 'The video could not be downloaded. Tap Share to try again.',
    shareFailed: 'The video could not be shared. Tap Share to try again.',
    busy: 'Another video is still downloading. Please try again in a moment.',
    loading: 'Loading the video',
  },
);

export type VideoPageTextKey = keyof typeof videoPageTexts.th;
