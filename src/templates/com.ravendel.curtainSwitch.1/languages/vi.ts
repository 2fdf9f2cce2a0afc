// Vietnamese texts of the curtain switch panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const vi: Record<string, string> = {};

export default vi;
