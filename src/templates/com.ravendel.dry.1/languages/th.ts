// Thai texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const th: Record<string, string> = {
  UP: 'ขึ้น',
  DOWN: 'ลง',
  LIGHTING: 'ไฟส่องสว่าง',
  AIR_DRY: 'เป่าแห้ง',
  DRY: 'อบแห้ง',
  STERILIZE: 'ฆ่าเชื้อ',
  设置动作: 'ตั้งค่าการทำงาน',
  DRY_TIP: 'เมื่อปิดการอบแห้ง จะหยุดทำงานในราว 30 วินาที',
  STERILIZE_TIP: 'การฆ่าเชื้อใช้ได้เมื่อยกราวตากผ้าขึ้นสุดเท่านั้น',
};

export default th;
