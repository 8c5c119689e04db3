/**
 * The application namespace. Its members' types augment `ScambioloNamespace`
 * (declare module './namespace'); src/exposeNamespace.ts alone assigns them, so the object stays typed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScambioloNamespace {}

export const Scambiolo = {} as ScambioloNamespace;
