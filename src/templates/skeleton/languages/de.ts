// German texts of the skeleton's tables (its own controls, the channel panels' and the motor panels' shared keys), by key.
const de: Record<string, string> = {};

export default de;
