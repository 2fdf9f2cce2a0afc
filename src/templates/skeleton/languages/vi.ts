// Vietnamese texts of the skeleton's tables (its own controls, the channel panels' and the motor panels' shared keys), by key.
const vi: Record<string, string> = {};

export default vi;
