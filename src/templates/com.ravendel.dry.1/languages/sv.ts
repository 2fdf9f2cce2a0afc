// Swedish texts of the drying rack panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const sv: Record<string, string> = {};

export default sv;
