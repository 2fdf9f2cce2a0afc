// Chinese texts, by upper-case key. Keys are grouped by the area that uses them.
const zh: Record<string, string> = {
};

export default zh;
