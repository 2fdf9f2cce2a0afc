// Greek texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const el: Record<string, string> = {
  UP: 'Πάνω',
  DOWN: 'Κάτω',
  LIGHTING: 'Φωτισμός',
  AIR_DRY: 'Στέγνωμα με αέρα',
  DRY: 'Στέγνωμα',
  STERILIZE: 'Αποστείρωση',
  '设置动作': 'Ορισμός ενεργειών',
  DRY_TIP: 'Το στέγνωμα σταματά περίπου 30 δευτερόλεπτα μετά την απενεργοποίηση',
  STERILIZE_TIP: 'Η αποστείρωση λειτουργεί μόνο όταν η απλώστρα είναι τελείως επάνω',
};

export default el;
