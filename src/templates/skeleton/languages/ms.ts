// Malay texts of the skeleton's tables (its own controls, the channel panels' and the motor panels' shared keys), by key.
const ms: Record<string, string> = {};

export default ms;
