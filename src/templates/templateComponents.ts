import type { TemplateComponents } from './types';

// The named components every panel receives; the kit puts its members here.
export const templateComponents: TemplateComponents = {};
