// Polish texts of the sensor panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const pl: Record<string, string> = {};

export default pl;
