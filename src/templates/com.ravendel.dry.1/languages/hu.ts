// Hungarian texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const hu: Record<string, string> = {
  UP: 'Fel',
  DOWN: 'Le',
  LIGHTING: 'Világítás',
  AIR_DRY: 'Légszárítás',
  DRY: 'Szárítás',
  STERILIZE: 'Fertőtlenítés',
  '设置动作': 'Műveletek beállítása',
  DRY_TIP: 'A szárítás a kikapcsolás után körülbelül 30 másodperccel áll le',
  STERILIZE_TIP: 'A fertőtlenítés csak a legfelső állásba emelt szárítónál működik',
};

export default hu;
