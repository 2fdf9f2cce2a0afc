// English texts, by upper-case key. Keys are grouped by the area that uses them.
const en: Record<string, string> = {
};

export default en;
