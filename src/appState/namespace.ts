/**
 * The application namespace. Modules add their members by augmenting `ScambioloNamespace`
 * (declare module './namespace') and assigning them at load, so the object stays typed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScambioloNamespace {}

export const Scambiolo = {} as ScambioloNamespace;
