// Dutch texts of the gateway panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const nl: Record<string, string> = {};

export default nl;
