// Vietnamese texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const vi: Record<string, string> = {
  UP: 'Nâng lên',
  DOWN: 'Hạ xuống',
  LIGHTING: 'Chiếu sáng',
  AIR_DRY: 'Sấy gió',
  DRY: 'Sấy khô',
  STERILIZE: 'Khử trùng',
  设置动作: 'Đặt hành động',
  DRY_TIP: 'Sấy khô sẽ dừng khoảng 30 giây sau khi tắt',
  STERILIZE_TIP: 'Khử trùng chỉ hoạt động khi giàn phơi được nâng lên trên cùng',
};

export default vi;
