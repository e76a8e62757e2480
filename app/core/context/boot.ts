/*
 * Runs startUp as a side effect of loading; nothing is exported.
 */
import { startUp } from './Context';

startUp();
