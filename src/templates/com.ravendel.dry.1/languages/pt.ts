// Portuguese texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const pt: Record<string, string> = {};

export default pt;
