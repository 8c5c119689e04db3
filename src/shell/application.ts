import { AppObject } from './appObject';

/** The one application object of the run. */
export const app = new AppObject();
