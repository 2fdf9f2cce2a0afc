// Lao texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const lo: Record<string, string> = {
  UP: 'ຂຶ້ນ',
  DOWN: 'ລົງ',
  LIGHTING: 'ແສງສະຫວ່າງ',
  AIR_DRY: 'ເປົ່າແຫ້ງ',
  DRY: 'ອົບແຫ້ງ',
  STERILIZE: 'ຂ້າເຊື້ອ',
  设置动作: 'ຕັ້ງການເຮັດວຽກ',
  DRY_TIP: 'ເມື່ອປິດການອົບແຫ້ງ, ຈະຢຸດໃນປະມານ 30 ວິນາທີ',
  STERILIZE_TIP: 'ການຂ້າເຊື້ອໃຊ້ໄດ້ເມື່ອຍົກຮາວຕາກເຄື່ອງຂຶ້ນສຸດເທົ່ານັ້ນ',
};

export default lo;
