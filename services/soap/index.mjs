// @ts-check
/** The SOAP search service of the stand-in. @returns {import('../standin.mjs').Route[]} */
export function soapRoutes() {
  return [];
}
