// Greek texts of the skeleton's tables (its own controls, the channel panels' and the motor panels' shared keys), by key.
const el: Record<string, string> = {};

export default el;
