// Indonesian texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const id: Record<string, string> = {
  UP: 'Naik',
  DOWN: 'Turun',
  LIGHTING: 'Pencahayaan',
  AIR_DRY: 'Angin-anginkan',
  DRY: 'Pengeringan',
  STERILIZE: 'Sterilisasi',
  设置动作: 'Atur aksi',
  DRY_TIP: 'Pengeringan berhenti sekitar 30 detik setelah dimatikan',
  STERILIZE_TIP: 'Sterilisasi hanya berfungsi jika jemuran dinaikkan sampai atas',
};

export default id;
