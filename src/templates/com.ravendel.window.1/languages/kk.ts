// Kazakh texts of the window opener panel's table, by key. The keys it takes from the skeleton are in the skeleton's file.
const kk: Record<string, string> = {};

export default kk;
