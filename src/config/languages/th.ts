// Thai texts, by upper-case key. Keys missing here show in English, else in Chinese.
const th: Record<string, string> = {
  // Language
  SWITCH_TO_NET_LANGUAGE: 'เปลี่ยนภาษา',
  SWITCH_NET_LANGUAGE_TIPS: 'บัญชีของคุณใช้ภาษานี้ ต้องการเปลี่ยนแอปเป็นภาษานี้หรือไม่',
  CANCEL: 'ยกเลิก',
  CONFIRM: 'ตกลง',
  UPDATE_FAILURE_PLEASE_TRY_AGAIN: 'อัปเดตไม่สำเร็จ โปรดลองอีกครั้ง',
};

export default th;
