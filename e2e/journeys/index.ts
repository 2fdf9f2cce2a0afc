import type { Journey } from '../harness.ts';
import { startup } from './startup.ts';

export const journeys: Journey[] = [startup];
