// Traditional Chinese texts of the skeleton's tables (its own controls, the channel panels' and the motor panels' shared keys), by key.
const zhHant: Record<string, string> = {};

export default zhHant;
