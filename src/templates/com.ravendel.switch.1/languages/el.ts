// Greek texts of the wall switch panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const el: Record<string, string> = {};

export default el;
