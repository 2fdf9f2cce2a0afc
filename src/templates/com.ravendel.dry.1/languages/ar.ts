// Arabic texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ar: Record<string, string> = {
  UP: 'رفع',
  DOWN: 'خفض',
  LIGHTING: 'الإضاءة',
  AIR_DRY: 'تجفيف بالهواء',
  DRY: 'تجفيف حراري',
  STERILIZE: 'تعقيم',
  '设置动作': 'ضبط الإجراءات',
  DRY_TIP: 'يتوقف التجفيف بعد نحو 30 ثانية من إيقافه',
  STERILIZE_TIP: 'لا يعمل التعقيم إلا عند رفع الحامل إلى أعلى نقطة',
};

export default ar;
