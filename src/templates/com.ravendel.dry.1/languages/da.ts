// Danish texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const da: Record<string, string> = {
  UP: 'Op',
  DOWN: 'Ned',
  LIGHTING: 'Belysning',
  AIR_DRY: 'Lufttørring',
  DRY: 'Tørring',
  STERILIZE: 'Desinfektion',
  '设置动作': 'Angiv handlinger',
  DRY_TIP: 'Tørringen stopper ca. 30 sekunder efter, den er slået fra',
  STERILIZE_TIP: 'Desinfektion virker kun, når tørrestativet er kørt helt op',
};

export default da;
