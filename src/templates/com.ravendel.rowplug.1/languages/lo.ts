// Lao texts of the power strip panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const lo: Record<string, string> = {};

export default lo;
