// Hungarian texts of the light panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const hu: Record<string, string> = {};

export default hu;
