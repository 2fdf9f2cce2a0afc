// Indonesian texts of the skeleton's tables (its own controls, the channel panels' and the motor panels' shared keys), by key.
const id: Record<string, string> = {};

export default id;
