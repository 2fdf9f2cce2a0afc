// Malay texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const ms: Record<string, string> = {
  UP: 'Naik',
  DOWN: 'Turun',
  LIGHTING: 'Pencahayaan',
  AIR_DRY: 'Kering angin',
  DRY: 'Pengeringan',
  STERILIZE: 'Pensterilan',
  设置动作: 'Tetapkan tindakan',
  DRY_TIP: 'Pengeringan berhenti kira-kira 30 saat selepas dimatikan',
  STERILIZE_TIP: 'Pensterilan hanya berfungsi apabila rak dinaikkan ke atas',
};

export default ms;
